/*
 * Exercises the users routes through whole calls: listing, reading, adding, renaming, roles and
 * activation. Each test builds its own kit with signedInKit, so a member added in one does not
 * take the number or e-mail needed by the next. Good replies are read with the app's UserResponse,
 * while expectRefusal compares status, success flag and error code together. Calling `as` opens a
 * session at that moment, so its place before or after a deactivation is part of what a test
 * shows.
 */
import { describe, expect, test } from "vitest";
import { UserResponse } from "../../src/data/models/user-models";
import { officeMembers } from "../seed-office-members";
import { expectRefusal, parsePage, parseReply } from "./testing/parse-reply-test-kit";
import { signedInKit } from "./testing/signed-in-test-kit";

/**
 * A valid body that the refusal cases spread and then override. Its e-mail and mobile number must
 * stay clear of the seeded users, or the plain additions would answer 409.
 */
const newMember = {
  email: "m.ahmadi@example.com",
  full_name: "مهسا احمدی",
  mobile: "09127778899",
  role: "assistant",
  password: "a-strong-one",
};

describe("the office's users", () => {
  test.each(["admin", "lawyer", "assistant"] as const)(
    "the %s lists the office in joining order",
    async (who) => {
      const kit = signedInKit();
      const result = parsePage(
        await kit.as(who).get("/users/?page=1&page_size=50"),
        UserResponse.fromJson,
      );
      // Four demo people and the ten in officeMembers make 14, so a page size of 50 brings the
      // whole office in one page.
      expect(result.total).toBe(4 + officeMembers.length);
      // officeMembers is compared in its own order, so that list has to run from the
      // longest-standing member to the newest.
      expect(result.items.map((u) => u.role)).toEqual([
        ...["admin", "lawyer", "lawyer", "assistant"],
        ...officeMembers.map((m) => m.role),
      ]);
      const times = result.items.map((u) => u.createdAt.getTime());
      // The copy matters: sort works in place, and sorting `times` itself would compare the list
      // with itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(JSON.stringify(result)).not.toContain("password");
    },
  );

  test("another office's users are not listed nor read", async () => {
    const kit = signedInKit();
    const result = parsePage(await kit.as("colleague").get("/users/"), UserResponse.fromJson);
    expect(result.items.map((u) => u.fullName)).toEqual(["پرویز توکلی", "مینا صالحی"]);
    const admin = kit.userOf("admin").public_id;
    // The id exists, yet the answer is 404 rather than 403, so a caller cannot learn which ids
    // belong to other offices.
    expectRefusal(await kit.as("colleague").get(`/users/${admin}`), 404, "user.not_found");
  });

  test("one user is read by any member of the office", async () => {
    const kit = signedInKit();
    const lawyer = kit.userOf("lawyer");
    const read = parseReply(
      await kit.as("assistant").get(`/users/${lawyer.public_id}`),
      UserResponse.fromJson,
    );
    expect([read.publicId, read.email, read.role]).toEqual([
      lawyer.public_id,
      lawyer.email,
      "lawyer",
    ]);
  });
});

describe("adding a member", () => {
  test("an admin adds one to the office", async () => {
    const kit = signedInKit();
    const admin = kit.as("admin");
    const created = parseReply(await admin.post("/users/", newMember), UserResponse.fromJson, 201);
    expect(created).toMatchObject({
      email: newMember.email,
      fullName: "مهسا احمدی",
      mobile: "09127778899",
      role: "assistant",
      isActive: true,
    });
    // The body names no office; the new member gets the one of the admin who made the call.
    expect(kit.store.users.get(created.publicId)?.office_public_id).toBe(
      admin.user.office_public_id,
    );
    const list = parsePage(await admin.get("/users/"), UserResponse.fromJson);
    // The newest member comes last in joining order. This call asks for no page size, so it relies
    // on the default page holding all 15 members.
    expect(list.items.at(-1)?.publicId).toBe(created.publicId);
  });

  test.each(["lawyer", "assistant"] as const)("a %s cannot", async (who) => {
    const kit = signedInKit();
    const before = kit.store.users.size;
    expectRefusal(await kit.as(who).post("/users/", newMember), 403, "auth.insufficient_role");
    // The size is compared as well as the code, since a route could refuse and still have stored
    // the user.
    expect(kit.store.users.size).toBe(before);
  });

  test("the member signs in with the mobile number, the password set and a one-time code", async () => {
    const kit = signedInKit();
    // Typed with Persian digits and spaces, the number has to come back as 09127778899 in the last
    // check, so it must be normalized on the way in.
    await kit.as("admin").post("/users/", { ...newMember, mobile: "۰۹۱۲ ۷۷۷ ۸۸۹۹" });
    const session = await kit.signIn("09127778899", newMember.password);
    const me = parseReply(
      await kit.api("GET", "/users/me", { token: session.access_token }),
      UserResponse.fromJson,
    );
    expect([me.fullName, me.mobile, me.role]).toEqual(["مهسا احمدی", "09127778899", "assistant"]);
  });

  // The first row repeats the number of the member added inside the test; the other two meet a
  // seeded number, once in each script, and must be found equal after normalizing.
  test.each([
    ["a number added before", "09127778899"],
    ["a seeded user's number", "09122345678"],
    ["a seeded user's number in Persian digits", "۰۹۱۲۲۳۴۵۶۷۸"],
  ])("refuses %s as taken, and adds nobody", async (_name, mobile) => {
    const kit = signedInKit();
    const admin = kit.as("admin");
    await admin.post("/users/", newMember);
    const size = kit.store.users.size;
    // The e-mail is changed because the route compares e-mails before numbers; with the first
    // address kept, the answer would be user.duplicate_email.
    expectRefusal(
      await admin.post("/users/", { ...newMember, email: "other@example.com", mobile }),
      409,
      "auth.mobile_taken",
    );
    expect(kit.store.users.size).toBe(size);
  });

  test.each([
    ["the same e-mail", "m.ahmadi@example.com"],
    ["the same e-mail in capitals", " M.Ahmadi@Example.com "],
    ["a seeded user's e-mail", "a.mohammadi@example.com"],
  ])("refuses %s", async (_name, email) => {
    const kit = signedInKit();
    const admin = kit.as("admin");
    await admin.post("/users/", newMember);
    // The mobile number is left as it was, so both it and the e-mail are taken. The e-mail's code
    // is expected because that check runs first.
    expectRefusal(
      await admin.post("/users/", { ...newMember, email }),
      409,
      "user.duplicate_email",
    );
  });

  // Each row spoils one field and leaves the rest valid, so the 422 can be traced to it. The
  // limits are met closely: "1234567" has 7 characters where 8 are needed, and " م " is one letter
  // once trimmed, where two are needed.
  test.each([
    ["no mobile number", { mobile: undefined }],
    ["a mobile number of ten digits", { mobile: "0912777889" }],
    ["a mobile number not from 09", { mobile: "08127778899" }],
    ["a mobile number that is not text", { mobile: 9127778899 }],
    ["a short password", { password: "1234567" }],
    ["an e-mail with two @", { email: "a@@b.com" }],
    ["a one-letter name", { full_name: " م " }],
    ["an unknown role", { role: "owner" }],
    ["a role in capitals", { role: "ADMIN" }],
  ])("refuses %s", async (_name, change) => {
    const kit = signedInKit();
    expectRefusal(
      await kit.as("admin").post("/users/", { ...newMember, ...change }),
      422,
      "request.validation_error",
    );
  });
});

// The rows cover one's own record as well as a colleague's. For a colleague two refusals could
// apply, and auth.insufficient_role is expected because the route looks for role and is_active
// before it compares ids.
describe("a non-admin cannot change a role", () => {
  test.each([
    ["lawyer", "secondLawyer", { role: "admin" }],
    ["lawyer", "lawyer", { role: "admin" }],
    ["assistant", "assistant", { role: "lawyer" }],
    ["lawyer", "admin", { is_active: false }],
    ["assistant", "secondLawyer", { role: "lawyer" }],
  ] as const)("the %s changing %s with %j", async (who, target, body) => {
    const kit = signedInKit();
    const user = kit.userOf(target);
    // A copy, because the route changes records in place; a second reference to the same object
    // would match itself whatever happened.
    const before = { ...user };
    expectRefusal(
      await kit.as(who).patch(`/users/${user.public_id}`, body),
      403,
      "auth.insufficient_role",
    );
    expect(user).toEqual(before);
  });

  test("renames only themself", async () => {
    const kit = signedInKit();
    const lawyer = kit.as("lawyer");
    const renamed = parseReply(
      await lawyer.patch(`/users/${lawyer.user.public_id}`, { full_name: "  علی محمدی‌پور " }),
      UserResponse.fromJson,
    );
    expect(renamed.fullName).toBe("علی محمدی‌پور");
    const other = kit.userOf("secondLawyer");
    // With no role or is_active in the body, the refusal comes from the id comparison and so
    // carries the other code.
    expectRefusal(
      await lawyer.patch(`/users/${other.public_id}`, { full_name: "دیگری" }),
      403,
      "user.access_denied",
    );
  });
});

describe("an admin changes roles and activation", () => {
  test.each([
    ["makes a lawyer admin", "lawyer", { role: "admin" }, { role: "admin" }],
    ["turns an assistant into a lawyer", "assistant", { role: "lawyer" }, { role: "lawyer" }],
    ["deactivates a lawyer", "secondLawyer", { is_active: false }, { isActive: false }],
    [
      "renames a colleague",
      "assistant",
      { full_name: "رضا حسینی‌نژاد" },
      { fullName: "رضا حسینی‌نژاد" },
    ],
  ] as const)("%s", async (_name, target, body, expected) => {
    const kit = signedInKit();
    const id = kit.userOf(target).public_id;
    const updated = parseReply(
      await kit.as("admin").patch(`/users/${id}`, body),
      UserResponse.fromJson,
    );
    expect(updated).toMatchObject(expected);
  });

  test("a deactivated member is refused on their next call", async () => {
    const kit = signedInKit();
    // The session is opened before the deactivation, so the refusal shows that the account is
    // looked at again on a later call and not just at sign-in.
    const assistant = kit.as("assistant");
    await kit.as("admin").patch(`/users/${assistant.user.public_id}`, { is_active: false });
    expectRefusal(await assistant.get("/users/me"), 403, "auth.account_inactive");
  });

  test("a deactivated member's tokens stop working, access and refresh alike", async () => {
    const kit = signedInKit();
    const member = kit.userOf("secondLawyer");
    const pair = kit.standIn.ctx.auth.openSession(member.public_id);
    await kit.as("admin").patch(`/users/${member.public_id}`, { is_active: false });
    expectRefusal(
      await kit.api("GET", "/cases/", { token: pair.access_token }),
      403,
      "auth.account_inactive",
    );
    expectRefusal(
      await kit.api("POST", "/auth/refresh", { body: { refresh_token: pair.refresh_token } }),
      403,
      "auth.account_inactive",
    );
    // Turned on again, the member carries on.
    await kit.as("admin").patch(`/users/${member.public_id}`, { is_active: true });
    // The same access token works again without a new sign-in: switching the account off blocks
    // its session but does not end it.
    expect((await kit.api("GET", "/users/me", { token: pair.access_token })).status).toBe(200);
  });

  // The demo office is seeded with one admin, and officeMembers adds none, so either change would
  // leave it with nobody to manage its members.
  test.each([
    ["stepping down", { role: "lawyer" }],
    ["deactivating themself", { is_active: false }],
  ])("the only admin cannot leave the office without one by %s", async (_name, body) => {
    const kit = signedInKit();
    const admin = kit.as("admin");
    expectRefusal(
      await admin.patch(`/users/${admin.user.public_id}`, body),
      403,
      "user.access_denied",
    );
    // Checks the record as well as the reply: the refusal has to come before role or is_active is
    // written.
    expect([admin.user.role, admin.user.is_active]).toEqual(["admin", true]);
  });

  test("with a second active admin, the first may step down", async () => {
    const kit = signedInKit();
    const admin = kit.as("admin");
    const lawyer = kit.userOf("lawyer");
    await admin.patch(`/users/${lawyer.public_id}`, { role: "admin" });
    // The lawyer keeps the admin role but is switched off, which separates holding the role from
    // counting as an admin.
    await admin.patch(`/users/${lawyer.public_id}`, { is_active: false });
    // An inactive admin does not count.
    expectRefusal(
      await admin.patch(`/users/${admin.user.public_id}`, { role: "lawyer" }),
      403,
      "user.access_denied",
    );
    await admin.patch(`/users/${lawyer.public_id}`, { is_active: true });
    const stepped = parseReply(
      await admin.patch(`/users/${admin.user.public_id}`, { role: "lawyer" }),
      UserResponse.fromJson,
    );
    expect(stepped.role).toBe("lawyer");
    // Still the session opened as an admin; it loses the right to add members at once, so the role
    // must come from the present record and not from the time the session was opened.
    expectRefusal(await admin.post("/users/", newMember), 403, "auth.insufficient_role");
  });

  // The text "false" is truthy in JavaScript, so taking it without a type check would activate an
  // account that the sender meant to switch off.
  test.each([
    ["an unknown role", { role: "owner" }],
    ["an active flag as text", { is_active: "false" }],
    ["an empty name", { full_name: "" }],
  ])("refuses %s", async (_name, body) => {
    const kit = signedInKit();
    const id = kit.userOf("lawyer").public_id;
    expectRefusal(
      await kit.as("admin").patch(`/users/${id}`, body),
      422,
      "request.validation_error",
    );
  });

  test("another office's member is unknown", async () => {
    const kit = signedInKit();
    const theirs = kit.userOf("colleague").public_id;
    // Being an admin does not reach past the office: the body is valid and the role sufficient,
    // yet the id is answered as unknown.
    expectRefusal(
      await kit.as("admin").patch(`/users/${theirs}`, { role: "assistant" }),
      404,
      "user.not_found",
    );
  });
});
