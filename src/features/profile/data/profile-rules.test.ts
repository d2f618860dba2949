/*
 * Pins the profile's input rules and the avatar letter through tables of typed text and expected
 * result. The two checks return either the cleaned value or a message, so the rows compare the
 * whole result.
 */
import { describe, expect, test } from "vitest";
import { avatarLetter, checkBarNumber, checkFullName } from "./profile-rules";
import { ProfileTexts } from "./profile-texts";

describe("checkFullName", () => {
  // Length is counted after trimming: five typed characters with one letter among them are too
  // short, and two letters are the minimum.
  test.each([
    ["م", { ok: false, message: ProfileTexts.nameTooShort }],
    ["  م  ", { ok: false, message: ProfileTexts.nameTooShort }],
    ["   ", { ok: false, message: ProfileTexts.nameTooShort }],
    ["مو", { ok: true, value: "مو" }],
    ["  سارا رضایی  ", { ok: true, value: "سارا رضایی" }],
  ])("%j → %j", (typed, result) => {
    expect(checkFullName(typed)).toEqual(result);
  });
});

describe("checkBarNumber", () => {
  // Trimming touches the ends alone, so an inner space is refused. Full-width digits are refused
  // too, as they are not converted.
  test.each([
    ["12345", { ok: true, value: "12345" }],
    [" 12345 ", { ok: true, value: "12345" }],
    // Typed on a Persian or Arabic keyboard, kept in ASCII digits.
    ["۱۲۳۴۵", { ok: true, value: "12345" }],
    ["١٢٣", { ok: true, value: "123" }],
    ["", { ok: true, value: "" }],
    ["  ", { ok: true, value: "" }],
    ["12-345", { ok: false, message: ProfileTexts.barNumberDigitsOnly }],
    ["12 345", { ok: false, message: ProfileTexts.barNumberDigitsOnly }],
    ["پ۱۲", { ok: false, message: ProfileTexts.barNumberDigitsOnly }],
    ["１２", { ok: false, message: ProfileTexts.barNumberDigitsOnly }],
  ])("%j → %j", (typed, result) => {
    expect(checkBarNumber(typed)).toEqual(result);
  });
});

describe("avatarLetter", () => {
  test.each([
    ["سارا رضایی", "س"],
    ["  علی", "ع"],
    ["", "؟"],
    ["   ", "؟"],
  ])("%j → %s", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  test("takes another fallback when given one", () => {
    expect(avatarLetter(" ", "ت")).toBe("ت");
  });
});
