/*
 * Pins down which registration forms are accepted, which message a refused one gets, and what an
 * accepted one turns into. Two helpers split the result of `checkRegisterForm`: one looks at the
 * message, the other at the cleaned fields. Most cases start from a single valid form and change
 * only what they are about. The last test goes one step further and passes the fields through
 * `registrationBody` to see the keys that are sent.
 */
import { describe, expect, test } from "vitest";
import { registrationBody } from "../../../data/models/auth-models";
import { RegisterTexts } from "./register-texts";
import { checkRegisterForm, type RegisterFormInput } from "./register-validation";

const e = RegisterTexts.errors;

/** The message of the first failing check, or null. */
function problemOf(form: RegisterFormInput): string | null {
  const checked = checkRegisterForm(form);
  return checked.ok ? null : checked.message;
}

/**
 * Throws the check's own message when the form is refused, so a broken fixture says which check
 * failed instead of ending in a puzzling comparison.
 */
function fieldsOf(form: RegisterFormInput) {
  const checked = checkRegisterForm(form);
  if (!checked.ok) throw new Error(checked.message);
  return checked.value;
}

/**
 * Passes each check as it stands, with the bar number empty and the two professional choices
 * absent because they are optional.
 */
const valid: RegisterFormInput = {
  fullName: "مریم احمدی",
  gender: "خانم",
  mobile: "09123456789",
  password: "secret1",
  province: "تهران",
  barNumber: "",
  termsAccepted: true,
};

describe("the checks", () => {
  test.each<[string, Partial<RegisterFormInput>, string | null]>([
    ["a complete form", {}, null],
    ["a name of two letters after trimming", { fullName: "  عل  " }, e.name],
    ["a name of three letters", { fullName: " علی " }, null],
    ["no title chosen", { gender: undefined }, e.gender],
    ["a mobile of 10 digits", { mobile: "0912345678" }, e.mobile],
    ["a mobile of 12 digits", { mobile: "091234567890" }, e.mobile],
    ["a mobile with +98", { mobile: "+989123456789" }, e.mobile],
    ["a mobile with inner spaces", { mobile: "0912 345 6789" }, e.mobile],
    ["a mobile not starting 09", { mobile: "08123456789" }, e.mobile],
    ["a mobile with spaces around it", { mobile: "  09123456789 " }, null],
    ["a mobile in Persian digits", { mobile: "۰۹۱۲۳۴۵۶۷۸۹" }, null],
    ["a mobile in Arabic-Indic digits", { mobile: "٠٩١٢٣٤٥٦٧٨٩" }, null],
    ["a password of five characters", { password: "12345" }, e.password],
    ["a password of six characters", { password: "123456" }, null],
    ["a password of six spaces", { password: "      " }, null],
    ["no province chosen", { province: undefined }, e.province],
    ["terms not accepted", { termsAccepted: false }, e.terms],
  ])("%s", (_name, change, expected) => {
    // The change is spread last, so it wins, and `gender: undefined` really removes the choice.
    // The two-letter name is six characters long with its spaces, so it is refused only if
    // trimming comes before counting.
    expect(problemOf({ ...valid, ...change })).toBe(expected);
  });

  test("reports the first failing check in form order", () => {
    // Fails all the checks at once. Repairing one field at a time then reveals the next message,
    // which proves the order and not just the presence of the checks.
    const empty: RegisterFormInput = {
      fullName: "",
      mobile: "",
      password: "",
      barNumber: "",
      termsAccepted: false,
    };
    expect(problemOf(empty)).toBe(e.name);
    expect(problemOf({ ...empty, fullName: "مریم" })).toBe(e.gender);
    expect(problemOf({ ...empty, fullName: "مریم", gender: "خانم" })).toBe(e.mobile);
  });
});

describe("what a valid form sends", () => {
  test("trims name, mobile and bar number, writes their digits in ASCII, keeps the password", () => {
    const fields = fieldsOf({
      ...valid,
      fullName: "  مریم احمدی ",
      mobile: " ۰۹۱۲۳۴۵۶۷۸۹ ",
      password: " pass word ",
      barNumber: " ۱۲۳۴۵ ",
      professionalTitle: "وکیل پایه یک",
      practiceArea: "خانواده",
    });
    expect(fields).toEqual({
      barNumber: "12345",
      fullName: "مریم احمدی",
      gender: "خانم",
      mobile: "09123456789",
      password: " pass word ",
      practiceArea: "خانواده",
      professionalTitle: "وکیل پایه یک",
      province: "تهران",
    });
  });

  test("leaves out a bar number of spaces and the optional choices not made", () => {
    // The spaces are trimmed to an empty string by the check, and `registrationBody` then has to
    // drop it: a `bar_number` of "" would not equal the body expected below.
    const body = registrationBody(fieldsOf({ ...valid, barNumber: "   " }));
    expect(body).toEqual({
      full_name: "مریم احمدی",
      mobile: "09123456789",
      password: "secret1",
      gender: "خانم",
      province: "تهران",
    });
  });
});
