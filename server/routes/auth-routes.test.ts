import { describe, expect, test } from "vitest";
import { authSettings } from "../auth/auth-settings";
import { demoPeople } from "../seed";
import { testStandIn } from "../testing/stand-in-test-kit";

/**
 * The first two seeded people must be different accounts: the logout-all and web link tests set
 * one against the other.
 */
const admin = demoPeople[0]?.mobile ?? "";
const lawyer = demoPeople[1]?.mobile ?? "";

describe("password step", () => {
  // Both rows must get the same status and code, so that the reply does not tell a caller which
  // numbers have an account.
  test.each([
    ["a wrong password", { mobile: admin, password: "wrong-password" }],
    ["an unknown number", { mobile: "09350000000", password: "tarvand1404" }],
  ])("%s answers auth.invalid_credentials", async (_name, body) => {
    // The setting makes the second row's password the right one for a seeded account, so only its
    // number is wrong.
    const { api } = testStandIn({ demoPassword: "tarvand1404" });
    const r = await api("POST", "/auth/login-mobile", { body });
    expect(r.status).toBe(400);
    // The whole body is compared, so a field added to one of the two refusals would fail here; the
    // wording of the detail is left free.
    expect(r.body).toEqual({
      success: false,
      error: { code: "auth.invalid_credentials", detail: expect.any(String) },
    });
  });

  // Faults in the shape of the body answer 422, apart from the 400 for wrong credentials. The
  // numeric mobile shows that a number is not turned into text on the way in.
  test.each([
    ["no password", { mobile: admin }],
    ["a numeric mobile", { mobile: 9121234567, password: "x" }],
    ["no body", undefined],
  ])("%s answers request.validation_error", async (_name, body) => {
    const { api } = testStandIn();
    // An undefined body becomes an options object with no body key at all, so the request is sent
    // without one.
    const r = await api("POST", "/auth/login-mobile", body === undefined ? {} : { body });
    expect(r.status).toBe(422);
    expect(r.body.error?.code).toBe("request.validation_error");
  });

  test("the right password gives tokens and no session yet", async () => {
    const { api, passwordStep } = testStandIn();
    const pending = await passwordStep(admin);
    // The token must be at least 40 characters long and made only of letters, digits, underscores
    // and hyphens.
    expect(pending.access_token).toMatch(/^[\w-]{40,}$/);
    expect(pending.refresh_token).not.toBe(pending.access_token);
    const me = await api("GET", "/users/me", { token: pending.access_token });
    // 403 and not 401: the server recognises the token but does not take this kind for account
    // data until the code has been verified.
    expect(me.status).toBe(403);
    expect(me.body.error?.code).toBe("auth.token_type_mismatch");
  });

  test("Persian digits in the number are read as Latin ones", async () => {
    const { passwordStep } = testStandIn();
    // The lookup compares normalized numbers, so this step succeeds only if the Persian digits are
    // mapped to Latin ones before the store is searched.
    await expect(passwordStep("۰۹۱۲۱۲۳۴۵۶۷")).resolves.toHaveProperty("access_token");
  });

  test("the demo password is a setting", async () => {
    const { api, passwordStep } = testStandIn({ demoPassword: "another-secret" });
    await expect(passwordStep(admin, "another-secret")).resolves.toHaveProperty("access_token");
    // The second half matters as much as the first: the usual password must stop working once
    // another is set, not stay valid beside it.
    const r = await api("POST", "/auth/login-mobile", {
      body: { mobile: admin, password: "tarvand1404" },
    });
    expect(r.body.error?.code).toBe("auth.invalid_credentials");
  });

  // Fixes the order of the checks. Only a caller who knows the password learns that the account is
  // inactive; a wrong password gets the ordinary refusal, as for an active account.
  test("an inactive account is refused once the password is right", async () => {
    const { api, standIn } = testStandIn();
    const user = standIn.ctx.store.userByMobile(lawyer);
    if (!user) throw new Error("no seeded lawyer");
    // Changing the record in place is enough because the store hands out the live object that the
    // route will read.
    user.is_active = false;
    const right = await api("POST", "/auth/login-mobile", {
      body: { mobile: lawyer, password: standIn.demo.password },
    });
    expect([right.status, right.body.error?.code]).toEqual([403, "auth.account_inactive"]);
    const wrong = await api("POST", "/auth/login-mobile", {
      body: { mobile: lawyer, password: "nope-nope" },
    });
    expect(wrong.body.error?.code).toBe("auth.invalid_credentials");
  });

  test("too many wrong passwords are limited, even before the right one", async () => {
    const { api, standIn } = testStandIn();
    // Uses up the whole allowance with wrong passwords, each of them different, so the next
    // attempt is over the limit whatever it holds.
    for (let i = 0; i < authSettings.passwordFailuresPerWindow; i++) {
      await api("POST", "/auth/login-mobile", { body: { mobile: admin, password: `bad-${i}` } });
    }
    const r = await api("POST", "/auth/login-mobile", {
      body: { mobile: admin, password: standIn.demo.password },
    });
    // The right password is refused as well, because the route counts the attempt before it
    // verifies anything.
    expect([r.status, r.body.error?.code]).toEqual([429, "request.rate_limited"]);
    expect(Number(r.headers.get("Retry-After"))).toBeGreaterThan(0);
    // Moving by exactly the window length is enough to sign in again, so an attempt no longer
    // counts once it is as old as the window.
    standIn.ctx.clock.advance(authSettings.passwordFailureWindowMs);
    const later = await api("POST", "/auth/login-mobile", {
      body: { mobile: admin, password: standIn.demo.password },
    });
    expect(later.status).toBe(200);
  });

  test("a sign-in body past 1 MB is refused with 413 before the password is checked", async () => {
    const { api } = testStandIn();
    // The password alone is 1,048,576 characters, and the JSON around it takes the body past 1 MB.
    // The status tells the two limits apart: if the body were read in full, the route's limit of
    // 200 characters on the password would answer 422 instead of 413.
    const password = "x".repeat(1024 * 1024);
    const r = await api("POST", "/auth/login-mobile", { body: { mobile: admin, password } });
    expect([r.status, r.body.error?.code]).toEqual([413, "request.validation_error"]);
  });

  // Guards against counting only after the slow hash check. Sent together, all the guesses would
  // then pass the limit before the first failure was recorded. With a limit of 5, for example, 16
  // requests go out: 15 wrong ones and the right one. Exactly 5 may reach the check.
  test("wrong passwords sent at once are counted before the slow check", async () => {
    const { api, standIn } = testStandIn();
    const limit = authSettings.passwordFailuresPerWindow;
    const guesses = Array.from({ length: 3 * limit }, (_, i) => `guess-${i}`);
    // The right password goes last, so by the time it is counted the wrong guesses have used up
    // the allowance.
    guesses.push(standIn.demo.password);
    const replies = await Promise.all(
      guesses.map((password) =>
        api("POST", "/auth/login-mobile", { body: { mobile: admin, password } }),
      ),
    );
    // Promise.all keeps the order of its input, whatever order the replies arrive in, so the last
    // entry belongs to the right password.
    const codes = replies.map((r) => r.body.error?.code ?? "ok");
    expect(codes.filter((code) => code === "auth.invalid_credentials")).toHaveLength(limit);
    expect(codes.at(-1)).toBe("request.rate_limited");
  });
});

describe("pending tokens work only for the code calls", () => {
  // The status depends on how the token is used: a pending access token sent as a bearer gets 403,
  // while a pending refresh token sent in the body gets 401. The error code is the same for both.
  test.each([
    ["GET", "/users/me", "access", 403],
    ["GET", "/cases/", "access", 403],
    ["POST", "/auth/refresh", "refresh", 401],
    ["POST", "/auth/logout", "refresh", 401],
    ["POST", "/auth/logout-all", "refresh", 401],
  ] as const)("%s %s refuses the pending %s token", async (method, path, kind, status) => {
    const { api, passwordStep } = testStandIn();
    const pending = await passwordStep(admin);
    const r =
      kind === "access"
        ? await api(method, path, { token: pending.access_token })
        : await api(method, path, { body: { refresh_token: pending.refresh_token } });
    expect(r.status).toBe(status);
    expect(r.body.error?.code).toBe("auth.token_type_mismatch");
  });

  test("the pending step expires", async () => {
    const { api, passwordStep, standIn } = testStandIn();
    const pending = await passwordStep(admin);
    // The step has ended at exactly pendingStepMs, not a moment later. The reply says expired
    // rather than invalid, so a client can tell that it has to start again from the password.
    standIn.ctx.clock.advance(authSettings.pendingStepMs);
    const r = await api("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: admin },
    });
    expect([r.status, r.body.error?.code]).toEqual([401, "auth.token_expired"]);
  });
});

describe("one-time code", () => {
  // Brings a fresh kit to the point where a code has been sent for the admin, and returns what the
  // tests need to go on: the pending tokens, the code, a wrong code and a verify helper.
  async function codeSent() {
    const kit = testStandIn();
    const pending = await kit.passwordStep(admin);
    const sent = await kit.api<{ expires_in: number }>("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: admin },
    });
    expect(sent.body.data?.expires_in).toBe(120);
    // The code is read from the auth object on the server side, since the reply gives only its
    // lifetime, 120 seconds.
    const code = kit.standIn.ctx.auth.lastCode(admin) ?? "";
    // The body is spread after the default mobile, so a test can replace the number as well as
    // give the code, and the second argument lets it verify with another step's token.
    const verify = (body: Record<string, unknown>, token = pending.access_token) =>
      kit.api<{ access_token: string; refresh_token: string; is_new_account: boolean }>(
        "POST",
        "/auth/verify-otp",
        { token, body: { mobile: admin, ...body } },
      );
    // Wrong in every run, even when the random code happens to be all zeros, and still six digits
    // long, so it is refused for its value and not for its length.
    const wrong = code === "000000" ? "111111" : "000000";
    return { ...kit, pending, code, wrong, verify };
  }

  test("is sent by printing it, and only it", async () => {
    const { sent, code } = await codeSent();
    expect(code).toMatch(/^\d{6}$/);
    // Comparing the full list also proves that one message went out, not two, and that it holds
    // nothing besides the number and the code.
    expect(sent).toEqual([`کد ورود برای ${admin}: ${code}`]);
  });

  test("the right code signs in and uses up the password step", async () => {
    const { verify, code, api, pending } = await codeSent();
    const r = await verify({ code });
    expect(r.status).toBe(200);
    // The access token's lifetime is given in seconds, and 900 is 15 minutes.
    expect(r.body.data).toMatchObject({ is_new_account: false, expires_in: 900 });
    const me = await api("GET", "/users/me", { token: r.body.data?.access_token });
    expect(me.body.data?.mobile).toBe(admin);
    const again = await verify({ code });
    // The refusal is about the token, not the code: success ended the password step, so the
    // request fails before the code is looked at. The same token cannot ask for another code
    // either.
    expect([again.status, again.body.error?.code]).toEqual([401, "auth.invalid_token"]);
    const more = await api("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: admin },
    });
    expect(more.status).toBe(401);
  });

  test("Persian digits in the code are accepted", async () => {
    const { verify, code } = await codeSent();
    // The Persian digits stand in order from U+06F0, so adding the digit's value gives its Persian
    // form: 7 becomes U+06F7.
    const persian = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect((await verify({ code: persian })).status).toBe(200);
  });

  // All three get the same answer. A code of five digits is treated as wrong rather than
  // malformed, hence 400 and not 422, and the right code fails when it comes with a number other
  // than the one it was sent to.
  test.each([
    ["a wrong code", (_code: string, wrong: string) => ({ code: wrong })],
    ["a short code", (code: string) => ({ code: code.slice(1) })],
    ["the code with another number", (code: string) => ({ code, mobile: lawyer })],
  ])("%s answers auth.invalid_otp", async (_name, bodyOf) => {
    const { verify, code, wrong } = await codeSent();
    const r = await verify(bodyOf(code, wrong));
    expect([r.status, r.body.error?.code]).toEqual([400, "auth.invalid_otp"]);
  });

  test("too many wrong codes lock the code, then a new code works", async () => {
    const { verify, code, wrong, api, pending, standIn } = await codeSent();
    for (let i = 0; i < authSettings.codeMaxWrongAttempts; i++) {
      expect((await verify({ code: wrong })).body.error?.code).toBe("auth.invalid_otp");
    }
    // After the last allowed wrong try even the right code is refused, with 429 in place of 400,
    // so guessing cannot go on until it hits.
    const locked = await verify({ code });
    expect([locked.status, locked.body.error?.code]).toEqual([429, "request.rate_limited"]);
    // The lock belongs to the code and not to the step: the same pending token may ask for a new
    // code, which starts with its own count of tries.
    await api("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: admin },
    });
    const fresh = standIn.ctx.auth.lastCode(admin) ?? "";
    expect((await verify({ code: fresh })).status).toBe(200);
  });

  test("an expired code is refused", async () => {
    const { verify, code, standIn } = await codeSent();
    // The code is dead at exactly its lifetime. The step has to outlive it for this test to hold:
    // if pendingStepMs were not the longer of the two, the token would be refused first, with 401.
    standIn.ctx.clock.advance(authSettings.codeLifetimeMs);
    const r = await verify({ code });
    expect([r.status, r.body.error?.code]).toEqual([400, "auth.invalid_otp"]);
  });

  test("a new code replaces the one sent before", async () => {
    const { verify, code: first, api, pending, standIn } = await codeSent();
    await api("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: admin },
    });
    const second = standIn.ctx.auth.lastCode(admin) ?? "";
    // Two random codes can be equal, and then the first one is rightly accepted; without this
    // condition the test would fail now and then. The wrong try costs the second code one attempt
    // but does not lock it.
    if (second !== first) expect((await verify({ code: first })).status).toBe(400);
    expect((await verify({ code: second })).status).toBe(200);
  });

  // Two password steps for the same number run side by side. A code counts only with the token of
  // the step that asked for it, so a second sign-in neither borrows nor cancels the first one's
  // code.
  test("a code belongs to its own password step", async () => {
    const { verify, code, passwordStep, api, standIn } = await codeSent();
    const other = await passwordStep(admin);
    // The other step has not asked for a code yet, so there is nothing its token could be matched
    // with.
    expect((await verify({ code }, other.access_token)).body.error?.code).toBe("auth.invalid_otp");
    await api("POST", "/auth/request-otp", { token: other.access_token, body: { mobile: admin } });
    const otherCode = standIn.ctx.auth.lastCode(admin);
    // lastCode now gives the code of the other step. Should both happen to be the same, the first
    // one would be accepted here, so the check is skipped.
    if (otherCode !== code) {
      expect((await verify({ code }, other.access_token)).body.error?.code).toBe(
        "auth.invalid_otp",
      );
    }
    // The first step's own code still works for it.
    expect((await verify({ code })).status).toBe(200);
  });

  test.each([
    ["no token", undefined, 401, "auth.unauthorized"],
    ["an unknown token", "not-a-token", 401, "auth.invalid_token"],
  ])("the code calls refuse %s", async (_name, token, status, code) => {
    const { api } = testStandIn();
    // One body serves both calls: it carries a code, which request-otp does not read. The token is
    // checked before the body on both paths, so these refusals do not depend on what is sent.
    for (const path of ["/auth/request-otp", "/auth/verify-otp"]) {
      const r = await api("POST", path, {
        ...(token ? { token } : {}),
        body: { mobile: admin, code: "123456" },
      });
      expect([r.status, r.body.error?.code]).toEqual([status, code]);
    }
  });

  test("a signed-in access token cannot ask for codes", async () => {
    const { api, signIn } = testStandIn();
    const session = await signIn(admin);
    const r = await api("POST", "/auth/request-otp", {
      token: session.access_token,
      body: { mobile: admin },
    });
    // The reverse of the pending token tests: a full session token is not accepted for the code
    // calls, so a new code always needs the password step first.
    expect([r.status, r.body.error?.code]).toEqual([403, "auth.token_type_mismatch"]);
  });

  test("the code goes only to the account's own number", async () => {
    const { api, passwordStep, sent } = testStandIn();
    const pending = await passwordStep(admin);
    const r = await api("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: lawyer },
    });
    expect([r.status, r.body.error?.code]).toEqual([403, "auth.forbidden"]);
    // The status alone would not show whether a message had already gone out, so the list of sent
    // messages is checked too.
    expect(sent).toEqual([]);
  });

  test("asking for codes too often is limited per number", async () => {
    const { api, passwordStep, standIn } = testStandIn();
    const pending = await passwordStep(admin);
    const ask = () =>
      api("POST", "/auth/request-otp", { token: pending.access_token, body: { mobile: admin } });
    for (let i = 0; i < authSettings.codeRequestsPerWindow; i++) {
      expect((await ask()).status).toBe(200);
    }
    const limited = await ask();
    expect([limited.status, limited.body.error?.code]).toEqual([429, "request.rate_limited"]);
    standIn.ctx.clock.advance(authSettings.codeRequestWindowMs);
    // A new password step is taken because the old one may have run out while the clock moved;
    // otherwise a dead token could be mistaken for the request limit.
    const fresh = await passwordStep(admin);
    const later = await api("POST", "/auth/request-otp", {
      token: fresh.access_token,
      body: { mobile: admin },
    });
    expect(later.status).toBe(200);
  });
});

describe("sessions", () => {
  test("a refresh rotates both tokens and the spent one ends the session", async () => {
    const { api, signIn } = testStandIn();
    const first = await signIn();
    const r = await api<{ access_token: string; refresh_token: string }>("POST", "/auth/refresh", {
      body: { refresh_token: first.refresh_token },
    });
    expect(r.status).toBe(200);
    const second = r.body.data;
    if (!second) throw new Error("no tokens");
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await api("GET", "/users/me", { token: second.access_token })).status).toBe(200);

    // A refresh token works once. Seeing it again means that two parties hold it, and the server
    // cannot tell which is the rightful one, so it ends the whole session.
    const reused = await api("POST", "/auth/refresh", {
      body: { refresh_token: first.refresh_token },
    });
    expect([reused.status, reused.body.error?.code]).toEqual([401, "auth.token_reuse"]);
    // Whoever holds the newer pair is signed out too.
    const after = await api("POST", "/auth/refresh", {
      body: { refresh_token: second.refresh_token },
    });
    // The newer token was never spent, so its refusal is invalid_token rather than token_reuse:
    // the session behind it is gone. Its access token stops at once too, without waiting to
    // expire.
    expect([after.status, after.body.error?.code]).toEqual([401, "auth.invalid_token"]);
    expect((await api("GET", "/users/me", { token: second.access_token })).status).toBe(401);
  });

  test("access tokens expire after 15 minutes; the refresh token still works", async () => {
    const { api, signIn, standIn } = testStandIn();
    const session = await signIn();
    // Tests both sides of the limit: one second before the end the token still works, and one more
    // second brings the clock to exactly accessTokenMs, where it is refused.
    standIn.ctx.clock.advance(authSettings.accessTokenMs - 1000);
    expect((await api("GET", "/users/me", { token: session.access_token })).status).toBe(200);
    standIn.ctx.clock.advance(1000);
    const expired = await api("GET", "/users/me", { token: session.access_token });
    expect([expired.status, expired.body.error?.code]).toEqual([401, "auth.token_expired"]);
    const r = await api("POST", "/auth/refresh", {
      body: { refresh_token: session.refresh_token },
    });
    expect(r.status).toBe(200);
  });

  test("an access token is not a refresh token", async () => {
    const { api, signIn } = testStandIn();
    const session = await signIn();
    const r = await api("POST", "/auth/refresh", { body: { refresh_token: session.access_token } });
    // 401 here, though a pending token gets 403 on a page that needs an access token: on the
    // refresh call a token of the wrong kind counts as no valid sign-in.
    expect([r.status, r.body.error?.code]).toEqual([401, "auth.token_type_mismatch"]);
  });

  test("logout ends that session only", async () => {
    const { api, signIn } = testStandIn();
    // Two sign-ins in a row give two independent sessions, as on two devices.
    const phone = await signIn();
    const tablet = await signIn();
    const out = await api("POST", "/auth/logout", { body: { refresh_token: phone.refresh_token } });
    expect(out.body).toEqual({ success: true, data: {} });
    expect((await api("GET", "/users/me", { token: phone.access_token })).status).toBe(401);
    const refresh = await api("POST", "/auth/refresh", {
      body: { refresh_token: phone.refresh_token },
    });
    // The reply is invalid_token and not token_reuse: the token was not spent by a refresh, its
    // session simply no longer exists.
    expect([refresh.status, refresh.body.error?.code]).toEqual([401, "auth.invalid_token"]);
    expect((await api("GET", "/users/me", { token: tablet.access_token })).status).toBe(200);
  });

  test("logout-all ends every session of the user and no one else's", async () => {
    const { api, signIn } = testStandIn();
    const phone = await signIn(admin);
    const tablet = await signIn(admin);
    const colleague = await signIn(lawyer);
    // One refresh token is enough to end them all: it leads to its user, and so to the tablet's
    // session, whose tokens are not in the request. The colleague shows that the search stops at
    // that user.
    const out = await api("POST", "/auth/logout-all", {
      body: { refresh_token: phone.refresh_token },
    });
    expect(out.status).toBe(200);
    for (const s of [phone, tablet]) {
      expect((await api("GET", "/users/me", { token: s.access_token })).status).toBe(401);
      const r = await api("POST", "/auth/refresh", { body: { refresh_token: s.refresh_token } });
      expect(r.status).toBe(401);
    }
    expect((await api("GET", "/users/me", { token: colleague.access_token })).status).toBe(200);
  });
});

describe("registration", () => {
  // A complete, valid registration. The other tests spread it and change one thing, so a refusal
  // can come only from the changed field.
  const newcomer = {
    full_name: "مینا صالحی",
    mobile: "09351112233",
    password: "secret12",
    gender: "خانم",
    province: "فارس",
  };

  test("registering, then the code, signs the new account in", async () => {
    const { api, standIn } = testStandIn();
    const reg = await api<{ access_token: string; is_new_account: boolean }>(
      "POST",
      "/auth/register",
      { body: newcomer },
    );
    expect(reg.status).toBe(201);
    const token = reg.body.data?.access_token;
    // Registering gives the same pending kind of token as the password step, so the new account
    // cannot be read before its number is confirmed.
    expect((await api("GET", "/users/me", { token })).status).toBe(403);
    await api("POST", "/auth/request-otp", { token, body: { mobile: newcomer.mobile } });
    const code = standIn.ctx.auth.lastCode(newcomer.mobile);
    const verified = await api<{ access_token: string; is_new_account: boolean }>(
      "POST",
      "/auth/verify-otp",
      { token, body: { mobile: newcomer.mobile, code } },
    );
    expect(verified.body.data?.is_new_account).toBe(true);
    const me = await api("GET", "/users/me", { token: verified.body.data?.access_token });
    // These fields were not all sent: the role, the active flag and the empty email are set by the
    // server. The newcomer is an admin because the account starts an office of its own.
    expect(me.body.data).toMatchObject({
      full_name: "مینا صالحی",
      mobile: newcomer.mobile,
      role: "admin",
      is_active: true,
      gender: "خانم",
      province: "فارس",
      email: "",
    });
    // No bar number was given, so the field must be missing altogether, not null or empty.
    expect(me.body.data).not.toHaveProperty("bar_number");
    expect(me.body.data).not.toHaveProperty("password_hash");
  });

  test("the second sign-in of a registered account is not new", async () => {
    const { api, signIn } = testStandIn();
    await api("POST", "/auth/register", { body: newcomer });
    // Registering alone does not make the account old. It stays new until a code is verified for
    // the first time, which happens inside this first signIn.
    expect((await signIn(newcomer.mobile, newcomer.password)).is_new_account).toBe(true);
    expect((await signIn(newcomer.mobile, newcomer.password)).is_new_account).toBe(false);
  });

  test("a number that is taken answers auth.mobile_taken", async () => {
    const { api } = testStandIn();
    const r = await api("POST", "/auth/register", { body: { ...newcomer, mobile: admin } });
    expect([r.status, r.body.error?.code]).toEqual([409, "auth.mobile_taken"]);
  });

  describe("a registration that is never confirmed", () => {
    // Stops just short of confirming: the code is sent but not verified. Returns the pending
    // token, so a test can check what becomes of it later.
    async function registerAndRequestCode(t: ReturnType<typeof testStandIn>) {
      const reg = await t.api<{ access_token: string }>("POST", "/auth/register", {
        body: newcomer,
      });
      const token = reg.body.data?.access_token;
      await t.api("POST", "/auth/request-otp", { token, body: { mobile: newcomer.mobile } });
      return token;
    }
    // The same number with another name and password, so the profile and the sign-in show which of
    // the two registrations holds the account.
    const owner = { ...newcomer, full_name: "صاحب شماره", password: "owner-secret" };

    test("holds its number while its code can still be used", async () => {
      const t = testStandIn();
      await registerAndRequestCode(t);
      // One second before the code runs out the first registrant could still confirm, so the
      // number stays theirs.
      t.standIn.ctx.clock.advance(authSettings.codeLifetimeMs - 1000);
      const r = await t.api("POST", "/auth/register", { body: owner });
      expect([r.status, r.body.error?.code]).toEqual([409, "auth.mobile_taken"]);
    });

    test("gives its number way once its code has expired", async () => {
      const t = testStandIn();
      const stale = await registerAndRequestCode(t);
      const offices = t.standIn.ctx.store.offices.size;
      t.standIn.ctx.clock.advance(authSettings.codeLifetimeMs);
      const r = await t.api("POST", "/auth/register", { body: owner });
      expect(r.status).toBe(201);
      // The count stays the same because one office goes and one comes: the stale account's office
      // is removed with it. One more would mean that it was left behind without users.
      expect(t.standIn.ctx.store.offices.size).toBe(offices);
      const old = await t.api("POST", "/auth/request-otp", {
        token: stale,
        body: { mobile: newcomer.mobile },
      });
      // The token of the dropped registration must die with it, or its holder could ask for a code
      // for an account that now belongs to someone else.
      expect(old.status).toBe(401);
      const session = await t.signIn(newcomer.mobile, owner.password);
      const me = await t.api("GET", "/users/me", { token: session.access_token });
      expect(me.body.data?.full_name).toBe("صاحب شماره");
    });

    test("with no code ever asked for, holds its number until its step ends", async () => {
      const t = testStandIn();
      await t.api("POST", "/auth/register", { body: newcomer });
      // With no code to go by, the hold lasts as long as the password step: taken one second
      // before its end, free at the end itself.
      t.standIn.ctx.clock.advance(authSettings.pendingStepMs - 1000);
      expect((await t.api("POST", "/auth/register", { body: owner })).status).toBe(409);
      t.standIn.ctx.clock.advance(1000);
      expect((await t.api("POST", "/auth/register", { body: owner })).status).toBe(201);
    });

    test("a confirmed account keeps its number for good", async () => {
      const t = testStandIn();
      await t.api("POST", "/auth/register", { body: newcomer });
      await t.signIn(newcomer.mobile, newcomer.password);
      // By now even the refresh token of that sign-in has expired, which shows that the hold rests
      // on the confirmation and not on an open session.
      t.standIn.ctx.clock.advance(authSettings.refreshTokenMs);
      const r = await t.api("POST", "/auth/register", { body: owner });
      expect([r.status, r.body.error?.code]).toEqual([409, "auth.mobile_taken"]);
    });
  });

  test("registrations are limited per network address", async () => {
    const { standIn } = testStandIn();
    // Calls the app directly because the address has to be chosen: Hono takes the third argument
    // as the environment, where the route looks for the socket's remote address. Each n gives its
    // own number, 7 being padded to 0000007, so no request fails because its number is taken.
    const register = (n: number, remoteAddress: string) =>
      standIn.app.request(
        "/api/v1/auth/register",
        {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ ...newcomer, mobile: `0935${String(n).padStart(7, "0")}` }),
        },
        { incoming: { socket: { remoteAddress } } },
      );
    const limit = authSettings.registrationsPerWindow;
    // Sent at once, so the limit has to be counted before the slow hashing of the password. With a
    // limit of 10, for example, 15 requests give ten 201s and five 429s.
    const burst = await Promise.all(
      Array.from({ length: limit + 5 }, (_, n) => register(n, "203.0.113.7")),
    );
    const statuses = burst.map((r) => r.status);
    expect(statuses.filter((s) => s === 201)).toHaveLength(limit);
    expect(statuses.filter((s) => s === 429)).toHaveLength(5);
    // Another address has its own allowance, even while the first one is blocked.
    expect((await register(100, "198.51.100.2")).status).toBe(201);
    standIn.ctx.clock.advance(authSettings.registrationWindowMs);
    expect((await register(101, "203.0.113.7")).status).toBe(201);
  });

  // Each row breaks one rule. The name is six characters with its spaces but two once trimmed,
  // below the minimum of three, and the password has five characters where six are needed.
  test.each([
    ["a short name", { full_name: "  مم  " }],
    ["a short password", { password: "12345" }],
    ["a malformed number", { mobile: "0912123" }],
    ["a number that is not text", { mobile: 9351112233 }],
    ["a non-text gender", { gender: 1 }],
  ])("%s answers request.validation_error", async (_name, change) => {
    const { api } = testStandIn();
    const r = await api("POST", "/auth/register", { body: { ...newcomer, ...change } });
    expect([r.status, r.body.error?.code]).toEqual([422, "request.validation_error"]);
  });
});

describe("web console link", () => {
  // Has the form the route asks for, 19 letters, digits and underscores, so the refusals in the
  // tests that use it come from elsewhere.
  const code = "wl_3f9a1c7e5b2d4a60";

  test("a signed-in phone approves a waiting web console once", async () => {
    const { api, signIn } = testStandIn();
    const { access_token: token } = await signIn(lawyer);
    const first = await api("POST", "/auth/web-link/approve", { token, body: { token: code } });
    expect([first.status, first.body.success]).toEqual([200, true]);
    const again = await api("POST", "/auth/web-link/approve", { token, body: { token: code } });
    // 400 rather than the 422 for a malformed code: the form is right, but the code is spent, even
    // for the account that used it.
    expect([again.status, again.body.error?.code]).toEqual([400, "request.validation_error"]);
  });

  // Used codes are remembered for all accounts together, not one list for each.
  test("a code used by one account is refused to another", async () => {
    const { api, signIn } = testStandIn();
    const one = await signIn(admin);
    const other = await signIn(lawyer);
    await api("POST", "/auth/web-link/approve", { token: one.access_token, body: { token: code } });
    const r = await api("POST", "/auth/web-link/approve", {
      token: other.access_token,
      body: { token: code },
    });
    expect([r.status, r.body.error?.code]).toEqual([400, "request.validation_error"]);
  });

  // The code with spaces is long enough and fails only for its characters, while the short one has
  // only allowed characters and fails for its length.
  test.each([
    ["an empty code", ""],
    ["a code with spaces", "wl 3f9a1c7e5b2d4a60"],
    ["a code too short to be one", "abc"],
    ["a code that is not text", 42],
  ])("%s is refused", async (_name, value) => {
    const { api, signIn } = testStandIn();
    const { access_token: token } = await signIn(lawyer);
    const r = await api("POST", "/auth/web-link/approve", { token, body: { token: value } });
    expect([r.status, r.body.error?.code]).toEqual([422, "request.validation_error"]);
  });

  test.each([
    ["no token", undefined, 401],
    ["the password step's token", "pending", 403],
  ])("with %s it is refused and links nothing", async (_name, kind, status) => {
    const { api, passwordStep, signIn } = testStandIn();
    const token = kind === "pending" ? (await passwordStep(lawyer)).access_token : undefined;
    const r = await api("POST", "/auth/web-link/approve", { token, body: { token: code } });
    expect(r.status).toBe(status);
    // The same code is then approved with a real session. If the refused call had marked it as
    // used, this would fail.
    const { access_token } = await signIn(lawyer);
    const later = await api("POST", "/auth/web-link/approve", {
      token: access_token,
      body: { token: code },
    });
    expect(later.body.success).toBe(true);
  });
});
