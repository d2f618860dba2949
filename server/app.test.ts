/*
 * Checks the service's sign-in guard, error envelope and user record through HTTP-style requests
 * handled in memory, without opening a port. Tests that need no session call app.request directly
 * on createStandIn(), while the others use the test kit to sign in and send a token. Each test
 * sets up its own service, so changing the store in one is not meant to reach another.
 */
import { describe, expect, test } from "vitest";
import { createStandIn } from "./app";
import { demoPeople } from "./seed";
import { testStandIn } from "./testing/stand-in-test-kit";

describe("stand-in service", () => {
  test("answers 401 with the envelope when no token is sent", async () => {
    const { app } = createStandIn();
    const res = await app.request("/api/v1/users/me");
    expect(res.status).toBe(401);
    expect(res.headers.get("content-type")).toContain("application/json");
    // The detail may be any text; the code is what clients can rely on.
    expect(await res.json()).toEqual({
      success: false,
      error: { code: "auth.unauthorized", detail: expect.any(String) },
    });
  });

  // Both cases get 401 and differ in the code: a scheme other than Bearer is answered as if no
  // token were sent, while a Bearer token the service doesn't know is reported as invalid.
  test.each([
    ["another scheme", "Basic YWRtaW46YWRtaW4=", "auth.unauthorized"],
    ["an unknown bearer token", "Bearer 0123456789abcdef", "auth.invalid_token"],
  ])("answers 401 to %s", async (_name, authorization, code) => {
    const { app } = createStandIn();
    const res = await app.request("/api/v1/users/me", { headers: { authorization } });
    expect(res.status).toBe(401);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });

  test("answers an unknown endpoint with resource.not_found", async () => {
    const { app } = createStandIn();
    const res = await app.request("/api/v1/nothing-here", { method: "POST" });
    expect(res.status).toBe(404);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(
      "resource.not_found",
    );
  });

  test("/users/me gives the signed-in user's record and nothing private", async () => {
    const { api, signIn } = testStandIn();
    // The expected role below is "lawyer", so the second person in the seed has to stay a lawyer.
    const lawyer = demoPeople[1];
    const session = await signIn(lawyer?.mobile);
    const r = await api("GET", "/users/me", { token: session.access_token });
    expect(r.body.success).toBe(true);
    // toEqual fails on any additional field that has a value, so this full list is what catches
    // private data slipping into the response.
    expect(r.body.data).toEqual({
      public_id: expect.stringMatching(/^usr_/),
      email: lawyer?.email,
      mobile: lawyer?.mobile,
      full_name: lawyer?.full_name,
      role: "lawyer",
      is_active: true,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      gender: lawyer?.gender,
      province: "تهران",
      bar_number: lawyer?.bar_number,
      practice_area: lawyer?.practice_area,
      professional_title: lawyer?.professional_title,
    });
  });

  test("a signed-in user who is made inactive is refused with 403", async () => {
    const { api, signIn, standIn } = testStandIn();
    // Signing in comes first, because the test is about tokens issued while the account was still
    // active.
    const session = await signIn();
    // Changes the store directly and for all users, so the test needn't know whom signIn() picks
    // by default.
    for (const user of standIn.ctx.store.users.values()) user.is_active = false;
    const r = await api("GET", "/users/me", { token: session.access_token });
    expect([r.status, r.body.error?.code]).toEqual([403, "auth.account_inactive"]);
    // Refreshing must be refused as well, or an inactive user could go on obtaining new tokens.
    const refresh = await api("POST", "/auth/refresh", {
      body: { refresh_token: session.refresh_token },
    });
    expect([refresh.status, refresh.body.error?.code]).toEqual([403, "auth.account_inactive"]);
  });

  test("offers no control routes outside test mode", async () => {
    // Created without options, which must leave the control routes unregistered; the reset path
    // then answers like an unknown one.
    const { app } = createStandIn();
    const res = await app.request("/__test/reset", { method: "POST" });
    expect(res.status).toBe(404);
  });
});
