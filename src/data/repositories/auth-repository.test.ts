/*
 * Tests the authentication repository against a recording service and a fake device store, so both
 * the requests sent and the tokens left behind can be inspected. Having tokens is not the same as
 * having a session: the password and registration steps store tokens, but the code step is what
 * completes the sign-in. The two ways of logging out differ on failure. A plain logout clears the
 * device whatever the service answers, while logging out all sessions keeps the tokens unless the
 * service accepts.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { DioClient } from "../../core/network/dio-client";
import { createFakePlatform, type FakeDevice } from "../../core/platform/fake-platform";
import { SecureKeys } from "../../core/storage/secure-keys";
import { TokenStorage } from "../../core/storage/token-storage";
import { AuthApi } from "../api/auth-api";
import {
  type FixtureReply,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { AuthRepository } from "./auth-repository";

const ctx = setUpRecordingService();
let device: FakeDevice;
let tokens: TokenStorage;

// A new fake platform per test keeps stored tokens from leaking into the next one.
beforeEach(() => {
  const fake = createFakePlatform();
  device = fake.device;
  tokens = new TokenStorage(fake.platform.secureStore);
});

/**
 * The default argument and `tokens` are read at each call, so a repository built inside a test
 * uses the storage that `beforeEach` has just created.
 */
const repo = (dio = ctx.dio) => new AuthRepository(new AuthApi(dio), tokens);
/**
 * Gives a client whose calls are meant to fail without any reply; the timeout limits the wait to
 * two seconds.
 */
const unreachable = () =>
  new DioClient(tokens, () => {}, { baseURL: "http://127.0.0.1:1/api/v1", timeoutMs: 2000 }).dio;
const fresh = ok({ access_token: "a2", refresh_token: "r2", is_new_account: true });
/**
 * Looks in the device store directly, so the assertions do not depend on how `TokenStorage` reads
 * its own keys.
 */
const stored = () => ({
  access: device.store.get(SecureKeys.accessToken),
  refresh: device.store.get(SecureKeys.refreshToken),
});

describe("sign-in steps", () => {
  test.each([
    ["loginMobile", (r: AuthRepository) => r.loginMobile("09121234567", "p"), false],
    [
      "register",
      (r: AuthRepository) =>
        r.register({ barNumber: "", fullName: "سارا", mobile: "09121234567", password: "p" }),
      false,
    ],
    ["verifyOtp", (r: AuthRepository) => r.verifyOtp("09121234567", "123456"), true],
  ])("%s stores the tokens; completes a sign-in: %s", async (_name, step, completes) => {
    // The same reply serves all three steps, so the differing session state comes from the step
    // taken and not from what the service sent.
    ctx.service.reply(fresh);
    await step(repo());
    expect(stored()).toEqual({ access: "a2", refresh: "r2" });
    expect(await tokens.hasSession()).toBe(completes);
  });

  test("the code step after the password step completes the sign-in", async () => {
    ctx.service.reply(fresh, ok({ access_token: "a3", refresh_token: "r3" }));
    await repo().loginMobile("09121234567", "p");
    expect(await tokens.hasSession()).toBe(false);
    // This second reply has no "is_new_account", which reads as false.
    expect(await repo().verifyOtp("09121234567", "123456")).toBe(false);
    expect(stored()).toEqual({ access: "a3", refresh: "r3" });
    expect(await tokens.hasSession()).toBe(true);
  });

  // Saving with "otp" sets up a completed sign-in. The password step must replace that state along
  // with the tokens, or `hasSession` would stay true before the code is confirmed.
  test("a new password step un-completes an earlier sign-in", async () => {
    await tokens.saveTokens("a1", "r1", "otp");
    ctx.service.reply(fresh);
    await repo().loginMobile("09121234567", "p");
    expect(await tokens.hasSession()).toBe(false);
  });

  // A successful status is not enough: without a refresh token the reply is rejected before
  // anything is written, so the old pair and its session survive intact.
  test.each<[string, FixtureReply]>([
    ["a reply without refresh_token", ok({ access_token: "a2" })],
    [
      "a refusal",
      { status: 401, json: { success: false, error: { code: "auth.invalid_credentials" } } },
    ],
  ])("%s stores nothing and fails", async (_name, reply) => {
    await tokens.saveTokens("a1", "r1", "otp");
    ctx.service.reply(reply);
    await expect(repo().loginMobile("09121234567", "p")).rejects.toBeDefined();
    expect(stored()).toEqual({ access: "a1", refresh: "r1" });
    expect(await tokens.hasSession()).toBe(true);
  });

  // Asking for a code must not touch the store, since no tokens exist at this point.
  test("requestOtp gives the code's lifetime and stores nothing", async () => {
    ctx.service.reply(ok({ expires_in: 120 }));
    expect(await repo().requestOtp("09121234567")).toBe(120);
    expect(device.store.size).toBe(0);
  });
});

// Awaiting `logout` without a catch is itself a check: a rejection in any of these four cases
// would fail the test.
describe("logout", () => {
  test.each<[string, FixtureReply | "unreachable"]>([
    ["accepted", { status: 204 }],
    ["refused in the body", { json: { success: false, error: { code: "auth.invalid_token" } } }],
    ["an error status", { status: 500, body: "" }],
    ["the service unreachable", "unreachable"],
  ])("%s: tokens deleted, no failure", async (_name, reply) => {
    await tokens.saveTokens("a1", "r1", "otp");
    if (reply !== "unreachable") ctx.service.reply(reply);
    await repo(reply === "unreachable" ? unreachable() : ctx.dio).logout();
    expect(stored()).toEqual({ access: undefined, refresh: undefined });
    expect(await tokens.hasSession()).toBe(false);
    if (reply !== "unreachable") {
      // The body carries the old token, so it has to be read from storage before the tokens are
      // deleted.
      expect(ctx.service.last().json).toEqual({ refresh_token: "r1" });
    }
  });

  // An empty text counts as a stored token; just a missing one skips the request, so a plain
  // truthiness test would break this.
  test("an empty refresh token is still sent", async () => {
    await tokens.saveTokens("a1", "", "otp");
    await repo().logout();
    expect(ctx.service.apiPaths()).toEqual(["/auth/logout"]);
  });

  test("no refresh token: no request, storage cleared", async () => {
    // Writes the access token straight to the store to get a half-filled state, which logout must
    // still clean up.
    device.store.set(SecureKeys.accessToken, "a1");
    await repo().logout();
    expect(ctx.service.requests).toHaveLength(0);
    expect(device.store.size).toBe(0);
  });
});

// The refresh token is sent in the body here as well, and the store is emptied once the service
// has accepted.
describe("logoutAllSessions", () => {
  test("accepted: tokens deleted", async () => {
    await tokens.saveTokens("a1", "r1", "otp");
    ctx.service.reply(ok(null));
    await repo().logoutAllSessions();
    expect(ctx.service.apiPaths()).toEqual(["/auth/logout-all"]);
    expect(ctx.service.last().json).toEqual({ refresh_token: "r1" });
    expect(device.store.size).toBe(0);
  });

  // A refusal can arrive inside a reply with no error status, and it must count as a failure too.
  // Keeping the tokens leaves the user signed in and able to try again.
  test.each<[string, FixtureReply | "unreachable"]>([
    ["refused in the body", { json: { success: false, error: { code: "auth.invalid_token" } } }],
    ["an error status", { status: 503, body: "" }],
    ["the service unreachable", "unreachable"],
  ])("%s: fails and keeps the tokens", async (_name, reply) => {
    await tokens.saveTokens("a1", "r1", "otp");
    if (reply !== "unreachable") ctx.service.reply(reply);
    await expect(
      repo(reply === "unreachable" ? unreachable() : ctx.dio).logoutAllSessions(),
    ).rejects.toBeDefined();
    expect(stored()).toEqual({ access: "a1", refresh: "r1" });
    expect(await tokens.hasSession()).toBe(true);
  });

  // With no refresh token there is nothing to send, so the call resolves without contacting the
  // service.
  test("no refresh token: no request, storage cleared", async () => {
    await repo().logoutAllSessions();
    expect(ctx.service.requests).toHaveLength(0);
    expect(device.store.size).toBe(0);
  });
});
