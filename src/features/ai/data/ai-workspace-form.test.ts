/*
 * Tests the form state against real tool forms: how it starts, which required field is reported
 * first, and what values reach the message builder. Each test starts from initialInputs and
 * overlays only what the user would have entered.
 */
import { describe, expect, test } from "vitest";
import { aiToolSpecFor } from "./ai-tool-specs";
import { firstMissing, initialInputs, valuesOf } from "./ai-workspace-form";

const spec = (title: string) => {
  const s = aiToolSpecFor(title);
  if (!s) throw new Error(title);
  return s;
};

describe("the workspace form", () => {
  test("the translation starts on its first direction, so only the text can be missing", () => {
    const s = spec("ترجمهٔ حقوقی");
    const inputs = initialInputs(s);
    // The direction is required but starts filled, so the check passes over it to the text field.
    expect(inputs.choices).toEqual({ dir: "فارسی به انگلیسی" });
    expect(firstMissing(s, inputs)?.label).toBe("متن");
  });

  test.each([
    ["تنظیم دادخواست", {}, "خواهان"],
    ["تنظیم دادخواست", { plaintiff: "علی" }, "خوانده"],
    ["تنظیم دادخواست", { plaintiff: "علی", defendant: "رضا", claim: " \n " }, "خواسته"],
    ["تنظیم دادخواست", { plaintiff: "علی", defendant: "رضا", claim: "وجه" }, undefined],
    ["جستجوی رویهٔ قضایی", { q: " \n\t " }, "موضوع یا سؤال حقوقی"],
  ])("%s with %j misses %s", (title, texts, label) => {
    const s = spec(title);
    // The row's texts are laid over the empty ones, so untouched fields keep their "" entry as on
    // a fresh form.
    const inputs = { ...initialInputs(s), texts: { ...initialInputs(s).texts, ...texts } };
    expect(firstMissing(s, inputs)?.label).toBe(label);
  });

  test("a case tool misses its case until one is picked; the title joins the values", () => {
    const s = spec("تحلیل پرونده");
    const empty = initialInputs(s);
    expect(firstMissing(s, empty)?.label).toBe("پرونده");
    const picked = { ...empty, picked: { id: "cas_1", title: "پروندهٔ الف" } };
    expect(firstMissing(s, picked)).toBeUndefined();
    // The title is among the values, yet the message below must not contain it.
    expect(valuesOf(picked)).toEqual({ focus: "", case: "پروندهٔ الف" });
    expect(s.buildPrompt(valuesOf(picked))).not.toContain("پروندهٔ الف");
  });

  test("an optional field left empty is an empty text in the values", () => {
    const s = spec("تنظیم دادخواست");
    const values = valuesOf({
      ...initialInputs(s),
      texts: { ...initialInputs(s).texts, plaintiff: " علی " },
    });
    // Optional fields keep their keys with empty texts; leaving them out is the builder's job.
    expect(values).toMatchObject({ plaintiff: "علی", amount: "", details: "" });
  });
});
