import { describe, expect, test } from "vitest";
import { avatarLetter, checkBarNumber, checkFullName } from "./profile-rules";
import { ProfileTexts } from "./profile-texts";

describe("checkFullName", () => {
  test.each([
    ["م", { error: ProfileTexts.nameTooShort }],
    ["  م  ", { error: ProfileTexts.nameTooShort }],
    ["   ", { error: ProfileTexts.nameTooShort }],
    ["مو", { name: "مو" }],
    ["  سارا رضایی  ", { name: "سارا رضایی" }],
  ])("%j → %j", (typed, result) => {
    expect(checkFullName(typed)).toEqual(result);
  });
});

describe("checkBarNumber", () => {
  test.each([
    ["12345", { barNumber: "12345" }],
    [" 12345 ", { barNumber: "12345" }],
    // Typed on a Persian or Arabic keyboard, kept in ASCII digits.
    ["۱۲۳۴۵", { barNumber: "12345" }],
    ["١٢٣", { barNumber: "123" }],
    ["", { barNumber: "" }],
    ["  ", { barNumber: "" }],
    ["12-345", { error: ProfileTexts.barNumberDigitsOnly }],
    ["12 345", { error: ProfileTexts.barNumberDigitsOnly }],
    ["پ۱۲", { error: ProfileTexts.barNumberDigitsOnly }],
    ["１２", { error: ProfileTexts.barNumberDigitsOnly }],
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
