/*
 * Checks the login form's input rules without rendering a page. Each typed number goes through
 * normalizeMobile before loginInputError sees it, the same order the login screen uses.
 */
import { describe, expect, test } from "vitest";
import { LoginTexts } from "../data/login-texts";
import { loginInputError, normalizeMobile } from "./login-input-error";

describe("login input checks", () => {
  // Each row holds a name, the typed number, the password and the expected message, where null
  // means both inputs pass. Only outer whitespace is forgiven; inner spaces fail the 11-digit
  // pattern. The password is never trimmed, so three spaces count as filled in.
  test.each([
    ["a valid number", "09121234567", "x", null],
    ["surrounding spaces are trimmed", "  09121234567\t", "x", null],
    ["Persian digits", "۰۹۱۲۱۲۳۴۵۶۷", "x", null],
    ["Arabic-Indic digits", "٠٩١٢١٢٣٤٥٦٧", "x", null],
    ["mixed Persian and ASCII digits", "۰۹12۱۲۳4567", "x", null],
    ["inner spaces", "0912 123 4567", "x", LoginTexts.invalidMobile],
    ["a +98 country code", "+989121234567", "x", LoginTexts.invalidMobile],
    ["10 digits", "0912123456", "x", LoginTexts.invalidMobile],
    ["12 digits", "091212345678", "x", LoginTexts.invalidMobile],
    ["not starting with 09", "08121234567", "x", LoginTexts.invalidMobile],
    ["a letter inside", "0912123456a", "x", LoginTexts.invalidMobile],
    ["both empty: the mobile check comes first", "", "", LoginTexts.invalidMobile],
    ["an empty password", "09121234567", "", LoginTexts.emptyPassword],
    ["a password of spaces passes", "09121234567", "   ", null],
  ])("%s", (_name, typed, password, expected) => {
    expect(loginInputError(normalizeMobile(typed), password)).toBe(expected);
  });

  test("the number sent is the trimmed ASCII form", () => {
    expect(normalizeMobile(" ۰۹۱۲۱۲۳۴۵۶۷ ")).toBe("09121234567");
  });
});
