import { describe, expect, test } from "vitest";
import { checkNewMember, type NewMemberInput, newMemberHasChanges } from "./new-member-form";
import { teamCreateTexts as t } from "./team-create-texts";

const valid: NewMemberInput = {
  fullName: "مریم احمدی",
  email: "m.ahmadi@example.com",
  password: "secret123",
  role: "lawyer",
};

describe("checkNewMember", () => {
  test.each([
    ["a one-letter name in spaces", { fullName: "  م  " }, t.nameTooShort],
    ["an address without a dot after @", { email: "a@example" }, t.emailInvalid],
    ["a dot with nothing after it", { email: "a@example." }, t.emailInvalid],
    ["a second @", { email: "a@b@example.com" }, t.emailInvalid],
    ["a space inside", { email: "a b@example.com" }, t.emailInvalid],
    ["a seven-character password", { password: "1234567" }, t.passwordTooShort],
    [
      "every field wrong: the name rule speaks first",
      { fullName: "", email: "x", password: "" },
      t.nameTooShort,
    ],
    [
      "bad e-mail and password: the e-mail rule speaks first",
      { email: "x", password: "" },
      t.emailInvalid,
    ],
  ])("refuses %s", (_, change, message) => {
    expect(checkNewMember({ ...valid, ...change })).toEqual({ ok: false, message });
  });

  test("trims the name and the e-mail, sends the password as typed", () => {
    const result = checkNewMember({
      ...valid,
      fullName: "  مریم احمدی ",
      email: " m.ahmadi@example.com  ",
      password: "        ",
    });
    expect(result).toEqual({
      ok: true,
      body: {
        fullName: "مریم احمدی",
        email: "m.ahmadi@example.com",
        password: "        ",
        role: "lawyer",
      },
    });
  });
});

test.each([
  [{ fullName: "", email: "", password: "" }, false],
  [{ fullName: "  ", email: "\t", password: " " }, false],
  [{ fullName: "", email: "a", password: "" }, true],
  [{ fullName: "", email: "", password: " x" }, true],
])("has changes: %o → %s", (input, expected) => {
  expect(newMemberHasChanges(input)).toBe(expected);
});
