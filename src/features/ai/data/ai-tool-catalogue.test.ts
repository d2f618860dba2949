/*
 * Pins the catalogue's size, its order of categories and the rule that turns a category into a
 * kind, so that adding or moving a tool shows up here.
 */
import { describe, expect, test } from "vitest";
import { aiCategories, aiToolKind, aiTools, aiToolsOf } from "./ai-tool-catalogue";

describe("the tool catalogue", () => {
  test("sixteen tools; only the three calculators carry a route and are deterministic", () => {
    expect(aiTools).toHaveLength(16);
    const calculators = aiTools.filter((t) => aiToolKind(t) === "deterministic");
    expect(calculators.map((t) => t.route)).toEqual([
      "/home/tools/deadline-calculator",
      "/home/tools/calculators",
      "/home/tools/calculators",
    ]);
    // The other direction: no tool outside the calculators has a route.
    expect(aiTools.filter((t) => t.route)).toEqual(calculators);
  });

  // The five real categories add up to 3 + 3 + 4 + 3 + 3 = 16, so no tool is reachable through
  // "all" alone.
  test.each([
    ["all", 16],
    ["draft", 3],
    ["research", 3],
    ["analyze", 4],
    ["calc", 3],
    ["summary", 3],
  ] as const)("the chip %s shows %i tools", (id, count) => {
    expect(aiToolsOf(id)).toHaveLength(count);
  });

  test("six categories in the chips' order", () => {
    expect(aiCategories.map((c) => c.id)).toEqual([
      "all",
      "draft",
      "research",
      "analyze",
      "calc",
      "summary",
    ]);
  });

  // "nowhere" is not found and falls back to "draft"; "all" is found but has no case of its own.
  // Both end as generative.
  test.each([
    ["research", "retrieval"],
    ["calc", "deterministic"],
    ["summary", "generative"],
    ["nowhere", "generative"],
    ["all", "generative"],
  ])("category %s is %s", (category, kind) => {
    const base = aiTools[0];
    if (!base) throw new Error("empty catalogue");
    expect(aiToolKind({ ...base, category })).toBe(kind);
  });

  test("the petition and the document summary share their icon", () => {
    expect(aiTools[1]?.icon).toBe(aiTools[14]?.icon);
  });
});
