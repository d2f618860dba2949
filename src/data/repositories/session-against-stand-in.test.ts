/*
 * Drives the real client classes against a server started in this process, from password and code
 * to token refresh and expiry. `setUp` builds a separate client side for each test, while the
 * server is shared and is steered through its `/__test` routes. Those routes hand out the last
 * code and move the server's clock, so no test has to wait for a token to age.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type RunningServer, startServer } from "../../../server/serve";
import { SessionController } from "../../core/auth/session-controller";
import { DioClient } from "../../core/network/dio-client";
import { Envelope } from "../../core/network/envelope";
import { createFakePlatform } from "../../core/platform/fake-platform";
import { TokenStorage } from "../../core/storage/token-storage";
import { AuthApi } from "../api/auth-api";
import { UsersApi } from "../api/users-api";
import { AuthRepository } from "./auth-repository";

// The sign-in, the token refresh and its failure, end to end over HTTP against the stand-in.
const admin = "09121234567";
let server: RunningServer;

async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${server.url}/__test${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Record<string, string>>;
}

/**
 * The client and the repository must share one `tokens` object: sign-in writes the tokens there
 * and the client reads them for its requests. The callback is the client's only link to the
 * session, through which a failed refresh ends it.
 */
function setUp() {
  const { platform } = createFakePlatform();
  const tokens = new TokenStorage(platform.secureStore);
  const session = new SessionController();
  const client = new DioClient(tokens, () => session.expire(), {
    baseURL: `${server.url}/api/v1`,
  });
  const auth = new AuthRepository(new AuthApi(client.dio), tokens);
  return { tokens, session, auth, users: new UsersApi(client.dio) };
}

async function signIn(s: ReturnType<typeof setUp>) {
  await s.auth.loginMobile(admin, "tarvand1404");
  await s.auth.requestOtp(admin);
  const { code } = await control("/last-otp", { mobile: admin });
  await s.auth.verifyOtp(admin, code ?? "");
  // The auth repository is given the tokens but not the session, so the session state must be
  // moved by hand. The later tests read that state.
  s.session.markAuthenticated();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` can be read only after this has
  // resolved.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The returned promise makes the runner wait for the reset before the test starts.
beforeEach(() => control("/reset"));

describe("session against the stand-in", () => {
  test("the password step alone is no session; the code completes it", async () => {
    const s = setUp();
    await s.auth.loginMobile(admin, "tarvand1404");
    expect(await s.tokens.hasSession()).toBe(false);
    await expect(s.users.me()).rejects.toSatisfy(
      (e) => Envelope.fromError(e).status === 403 || Envelope.fromError(e).status === 401,
    );
    await s.auth.requestOtp(admin);
    const { code } = await control("/last-otp", { mobile: admin });
    await s.auth.verifyOtp(admin, code ?? "");
    expect(await s.tokens.hasSession()).toBe(true);
    expect((await s.users.me()).mobile).toBe(admin);
  });

  test("an expired access token is refreshed once for concurrent calls, and rotates", async () => {
    const s = setUp();
    await signIn(s);
    const oldRefresh = await s.tokens.readRefreshToken();
    // Sixteen minutes, or 960,000 ms: past the access token's life but within the refresh token's.
    await control("/clock", { advance_ms: 16 * 60_000 });
    // A second refresh would reuse the spent token, which the stand-in punishes by ending the session.
    const replies = await Promise.all([s.users.me(), s.users.me(), s.users.me()]);
    expect(replies.map((u) => u.mobile)).toEqual([admin, admin, admin]);
    const newRefresh = await s.tokens.readRefreshToken();
    expect(newRefresh).not.toBe(oldRefresh);
    expect(s.session.state).toBe("authenticated");
    // The old refresh token is spent.
    const reuse = await fetch(`${server.url}/api/v1/auth/refresh`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refresh_token: oldRefresh }),
    });
    expect(reuse.status).toBe(401);
  });

  test("a refresh the service refuses ends the session and clears the tokens", async () => {
    const s = setUp();
    await signIn(s);
    // After 31 days the refresh token is refused too, so the call cannot recover.
    await control("/clock", { advance_ms: 31 * 24 * 3_600_000 });
    // If the call wrongly succeeded, `failure` would be a user without status 401, and the next
    // check would fail.
    const failure = await s.users.me().catch((e: unknown) => Envelope.fromError(e));
    expect(failure).toMatchObject({ status: 401 });
    expect(s.session.state).toBe("unauthenticated");
    expect(await s.tokens.readAccessToken()).toBeNull();
    expect(await s.tokens.readRefreshToken()).toBeNull();
  });
});
