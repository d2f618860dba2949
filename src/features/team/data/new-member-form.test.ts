/*
 * Checks the new-member form's rules against variations of one valid input. Broken fields must
 * give the message of the first failing rule, and accepted input must come out normalised. A
 * separate table covers when typed text counts as a change.
 */
import { describe, expect, test } from "vitest";
import { checkNewMember, type NewMemberInput, newMemberHasChanges } from "./new-member-form";
import { teamCreateTexts as t } from "./team-create-texts";

/**
 * Passes each rule, so a row that overrides one field can fail through that field alone.
 */
const valid: NewMemberInput = {
  fullName: "مریم احمدی",
  email: "m.ahmadi@example.com",
  mobile: "09127778899",
  password: "secret123",
  role: "lawyer",
};

describe("checkNewMember", () => {
  // The rules run in the order name, e-mail, mobile, password and stop at the first failure; the
  // last three rows pin that order by breaking several fields at once.
  test.each([
    ["a one-letter name in spaces", { fullName: "  م  " }, t.nameTooShort],
    ["an address without a dot after @", { email: "a@example" }, t.emailInvalid],
    ["a dot with nothing after it", { email: "a@example." }, t.emailInvalid],
    ["a second @", { email: "a@b@example.com" }, t.emailInvalid],
    ["a space inside", { email: "a b@example.com" }, t.emailInvalid],
    ["no mobile number", { mobile: "" }, t.mobileInvalid],
    ["a mobile number of ten digits", { mobile: "0912777889" }, t.mobileInvalid],
    ["a mobile number of twelve digits", { mobile: "091277788990" }, t.mobileInvalid],
    ["a mobile number not from 09", { mobile: "08127778899" }, t.mobileInvalid],
    ["a mobile number with a dash", { mobile: "0912-7778899" }, t.mobileInvalid],
    ["a seven-character password", { password: "1234567" }, t.passwordTooShort],
    [
      "bad mobile number and password: the mobile rule speaks first",
      { mobile: "x", password: "" },
      t.mobileInvalid,
    ],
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

  test("trims the name, the e-mail and the mobile number in ASCII digits; the password as typed", () => {
    // The eight spaces just meet the password minimum of 8 and would be refused if trimmed. The
    // mobile number must become ASCII before its pattern is tested, because `\d` matches ASCII
    // digits only.
    const result = checkNewMember({
      ...valid,
      fullName: "  مریم احمدی ",
      email: " m.ahmadi@example.com  ",
      mobile: " ۰۹۱۲۷۷۷۸۸۹۹ ",
      password: "        ",
    });
    expect(result).toEqual({
      ok: true,
      value: {
        fullName: "مریم احمدی",
        email: "m.ahmadi@example.com",
        mobile: "09127778899",
        password: "        ",
        role: "lawyer",
      },
    });
  });
});

// Whitespace alone, a tab included, is no change. That holds for the password too, although
// `checkNewMember` accepts one made of spaces.
test.each([
  [{ fullName: "", email: "", mobile: "", password: "" }, false],
  [{ fullName: "  ", email: "\t", mobile: " ", password: " " }, false],
  [{ fullName: "", email: "a", mobile: "", password: "" }, true],
  [{ fullName: "", email: "", mobile: "۰۹", password: "" }, true],
  [{ fullName: "", email: "", mobile: "", password: " x" }, true],
])("has changes: %o → %s", (input, expected) => {
  expect(newMemberHasChanges(input)).toBe(expected);
});
