/*
 * Checks the sign-in access class against a recording service: the request each call sends, how
 * code and token replies are read, and what happens on a refusal. Contract rows and malformed
 * replies run through the shared kit. Calls that return nothing have their own suite, where a
 * reply is set first and the call must then reject.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { AuthApi } from "./auth-api";

const ctx = setUpRecordingService();
const make = () => new AuthApi(ctx.dio);
const tokens = { access_token: "a2", refresh_token: "r2" };
/**
 * The shared token reply has no is_new_account, which reads as false; the verifyOtp row overrides
 * it on both sides.
 */
const tokenResult = { accessToken: "a2", refreshToken: "r2", isNewAccount: false };

const rows: ContractRow<AuthApi>[] = [
  {
    name: "requestOtp",
    // Only the lifetime is kept from the reply; its message does not appear in the result.
    call: (api) => api.requestOtp("09121234567"),
    method: "POST",
    path: "/auth/request-otp",
    body: { mobile: "09121234567" },
    reply: ok({ expires_in: 120.0, message: "sent" }),
    result: { expiresIn: 120 },
  },
  {
    name: "requestOtp: no lifetime given",
    // A missing lifetime reads as 0 and does not fail the call.
    call: (api) => api.requestOtp("09121234567"),
    method: "POST",
    path: "/auth/request-otp",
    body: { mobile: "09121234567" },
    reply: ok({}),
    result: { expiresIn: 0 },
  },
  {
    name: "verifyOtp",
    // The expires_in sent along with the tokens is not part of the result.
    call: (api) => api.verifyOtp("09121234567", "123456"),
    method: "POST",
    path: "/auth/verify-otp",
    body: { mobile: "09121234567", code: "123456" },
    reply: ok({ ...tokens, is_new_account: true, expires_in: 900 }),
    result: { ...tokenResult, isNewAccount: true },
  },
  {
    name: "loginMobile",
    call: (api) => api.loginMobile("09121234567", "secret pass"),
    method: "POST",
    path: "/auth/login-mobile",
    body: { mobile: "09121234567", password: "secret pass" },
    reply: ok(tokens),
    result: tokenResult,
  },
  {
    name: "register: every optional text given",
    // The spaces around the full name are sent as given, so any trimming is left to the caller.
    call: (api) =>
      api.register({
        barNumber: "12",
        fullName: " سارا ",
        gender: "female",
        mobile: "09121234567",
        password: "p",
        practiceArea: "civil",
        professionalTitle: "وکیل",
        province: "تهران",
      }),
    method: "POST",
    path: "/auth/register",
    body: {
      full_name: " سارا ",
      mobile: "09121234567",
      password: "p",
      gender: "female",
      province: "تهران",
      bar_number: "12",
      practice_area: "civil",
      professional_title: "وکیل",
    },
    reply: ok(tokens),
    result: tokenResult,
  },
  {
    name: "register: empty bar number and gender, no province",
    // Empty optional texts are dropped from the body just like absent ones, so the service never
    // receives "" for them.
    call: (api) =>
      api.register({ barNumber: "", fullName: "سارا", gender: "", mobile: "0912", password: "p" }),
    method: "POST",
    path: "/auth/register",
    body: { full_name: "سارا", mobile: "0912", password: "p" },
    reply: ok(tokens),
    result: tokenResult,
  },
  {
    name: "logout",
    // Status 204 carries no body, so the call must succeed without an envelope to look at.
    call: (api) => api.logout("r1"),
    method: "POST",
    path: "/auth/logout",
    body: { refresh_token: "r1" },
    reply: { status: 204 },
  },
  {
    name: "logoutAll",
    // Here success comes as an envelope whose data is null, and that must not count as malformed.
    call: (api) => api.logoutAll("r1"),
    method: "POST",
    path: "/auth/logout-all",
    body: { refresh_token: "r1" },
    reply: ok(null),
  },
  {
    name: "approveWebLink",
    // The token travels in the body and not in the path, so its slash goes out unescaped.
    call: (api) => api.approveWebLink("web-token/1"),
    method: "POST",
    path: "/auth/web-link/approve",
    body: { token: "web-token/1" },
    reply: { status: 204 },
  },
];

describe("AuthApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("AuthApi replies that are not read", () => {
  // The service's refusal must not pass for success: the user would see a linked console.
  test.each([
    ["logoutAll", (api: AuthApi) => api.logoutAll("r1")],
    ["approveWebLink", (api: AuthApi) => api.approveWebLink("t")],
    ["logout", (api: AuthApi) => api.logout("r1")],
  ])('%s: "success" false with status 200 fails with its code', async (_name, call) => {
    // The HTTP status is 200, so only the success flag in the envelope reveals the refusal; a call
    // that ignored the body would resolve.
    ctx.service.reply({ json: { success: false, error: { code: "auth.invalid_token" } } });
    // If the call resolved instead, error would hold its result and the instance check below would
    // fail.
    const error = await call(make()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: "auth.invalid_token", status: 200 });
  });

  // An empty body has no error code to read, so only the rejection itself is checked.
  test("an error status fails", async () => {
    ctx.service.reply({ status: 500, body: "" });
    await expect(make().approveWebLink("t")).rejects.toThrow();
  });
});

describe("AuthApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a login reply without refresh_token",
      // Unlike is_new_account, the refresh token has no fallback when it is missing.
      call: (api) => api.loginMobile("0912", "p"),
      reply: ok({ access_token: "a" }),
    },
    {
      name: "a code reply whose expires_in is text",
      // Numeric text is not converted: "120" is malformed, although leaving the field out is
      // accepted.
      call: (api) => api.requestOtp("0912"),
      reply: ok({ expires_in: "120" }),
    },
    {
      name: "a verify reply whose is_new_account is text",
      // Valid tokens do not rescue the reply; one field of the wrong type is enough to reject it.
      call: (api) => api.verifyOtp("0912", "1"),
      reply: ok({ ...tokens, is_new_account: "yes" }),
    },
  ]);
});
