/*
 * Checks the pure helpers behind the petition scan: how a field's glyph is chosen, how one state
 * is made from another, and when the result may be confirmed.
 */
import { describe, expect, test } from "vitest";
import {
  AiScannerState,
  type ExtractedField,
  extractedField,
  fieldGlyph,
} from "./ai-scanner-state";

describe("a field's glyph", () => {
  // The first value is trimmed, starts with the Persian ۱ and gives "#"; the Arabic-Indic ٣ lies
  // outside both digit ranges and is returned itself. The last row needs a split by code point, as
  // indexing the string would return half a surrogate pair.
  test.each([
    ["two spaces, then a Persian case number", "  ۱۴۰۲/۸۸۱", "#"],
    ["an ASCII digit", "9901234", "#"],
    ["an Arabic-Indic digit is no digit here", "٣٤٥", "٣"],
    ["a Persian letter", "علی رضایی", "ع"],
    ["spaces around a letter", "  شرکت ", "ش"],
    ["only spaces", "   ", "؟"],
    ["nothing", "", "؟"],
    ["a character outside the basic plane, whole", "𝒜 سند", "𝒜"],
  ])("%s", (_name, value, glyph) => {
    expect(fieldGlyph(value)).toBe(glyph);
  });

  // Trimming serves the glyph alone; the spaces stay in the value.
  test("the field keeps its value as received", () => {
    expect(extractedField({ label: "کلاسه", value: "  ۱۴۰۲ ", confident: false })).toEqual({
      label: "کلاسه",
      value: "  ۱۴۰۲ ",
      glyph: "#",
      confident: false,
    });
  });
});

describe("the state", () => {
  const field: ExtractedField = { label: "خواهان", value: "علی", glyph: "ع", confident: true };

  test("starts idle, with nothing", () => {
    expect(AiScannerState.initial).toEqual({ phase: "idle", fields: [], error: null });
  });

  test("a step keeps the fields unless given, and clears the error unless given", () => {
    const failed: AiScannerState = { phase: "error", fields: [field], error: "خطا" };
    expect(AiScannerState.copyWith(failed, "completed")).toEqual({
      phase: "completed",
      fields: [field],
      error: null,
    });
    // An empty list counts as given, so a new scan can drop the earlier fields; only a missing one
    // keeps them.
    expect(AiScannerState.copyWith(failed, "scanning", { fields: [] })).toEqual({
      phase: "scanning",
      fields: [],
      error: null,
    });
    expect(AiScannerState.copyWith(AiScannerState.initial, "error", { error: "x" })).toEqual({
      phase: "error",
      fields: [],
      error: "x",
    });
  });

  // Both conditions are needed: fields kept from an earlier scan do not allow a confirm while the
  // phase is "error".
  test.each([
    ["completed with fields", { phase: "completed", fields: [field], error: null }, true],
    ["completed without fields", { phase: "completed", fields: [], error: null }, false],
    ["an error over earlier fields", { phase: "error", fields: [field], error: "x" }, false],
    ["scanning", { phase: "scanning", fields: [], error: null }, false],
    ["idle", AiScannerState.initial, false],
  ] as [string, AiScannerState, boolean][])("%s: confirm %s", (_name, state, can) => {
    expect(AiScannerState.canConfirm(state)).toBe(can);
  });
});
