/*
 * Checks how forms and suggestions are read, how the questions for the user are grouped, and what
 * body asks for a form to be rendered. Unlike document sizes, which must be whole numbers, the
 * counts here may have a fraction, which is cut off. Questions are the fields whose source is
 * `ask`, and an unknown source reads as `ask`, so a field with an unfamiliar source is put to the
 * user instead of being passed over.
 */
import { describe, expect, test } from "vitest";
import { absent, variations, withKey } from "../testing/json-fixtures";
import {
  FormDetail,
  type FormField,
  FormFieldSource,
  FormRenderRequest,
  FormSuggestion,
  FormSummary,
} from "./form-models";

const summaryJson = {
  id: "petition",
  category: "civil",
  category_label: "حقوقی",
  title: "دادخواست",
  field_count: 10,
  ask_count: 3.0,
  autofill_count: 7.9,
};

const fieldJson = {
  name: "plaintiff_name",
  entity: "plaintiff",
  entity_label: "خواهان",
  label: "نام خواهان",
  source: "ask",
};

const detailJson = {
  id: "petition",
  category: "civil",
  category_label: "حقوقی",
  title: "دادخواست",
  field_count: 2.9,
  fields: [fieldJson],
};

describe("FormFieldSource", () => {
  // Matching is exact here too, so `DB_CLIENT` and an empty text both count as unknown and fall
  // back to `ask`.
  test.each([
    ["db_client", "dbClient"],
    ["db_case", "dbCase"],
    ["db_lawyer", "dbLawyer"],
    ["auto", "auto"],
    ["ask", "ask"],
    ["DB_CLIENT", "ask"],
    ["", "ask"],
  ])("%j reads as %s", (text, source) => {
    expect(FormFieldSource.fromJson(text)).toBe(source);
  });
});

describe("FormSummary.fromJson", () => {
  // `7.9` is the value that proves cutting, since rounding would give 8; `3.0` is simply 3 in
  // JavaScript. The category, its label and the field count are checked but not kept.
  test("keeps id, title and counts cut to whole numbers", () => {
    expect(FormSummary.fromJson(summaryJson)).toEqual({
      id: "petition",
      title: "دادخواست",
      askCount: 3,
      autofillCount: 7,
    });
  });

  test.each(
    variations(summaryJson, [
      ["category_label", absent],
      ["category", null],
      ["field_count", "10"],
      ["ask_count", absent],
      ["autofill_count", null],
      ["id", 1],
      ["title", absent],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => FormSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe("FormDetail.fromJson", () => {
  test("keeps the title, the cut field count and the fields", () => {
    expect(FormDetail.fromJson(detailJson)).toEqual({
      title: "دادخواست",
      fieldCount: 2,
      fields: [
        {
          name: "plaintiff_name",
          entity: "plaintiff",
          entityLabel: "خواهان",
          label: "نام خواهان",
          source: "ask",
        },
      ],
    });
  });

  // The broken fields are put back into a complete form, which shows that one bad field fails the
  // whole form. `fields` itself is required: null or absent is an error here, not an empty list.
  test.each([
    ...variations(detailJson, [
      ["id", absent],
      ["category_label", absent],
      ["field_count", absent],
      ["fields", absent],
      ["fields", null],
      ["fields", {}],
      ["fields", ["plaintiff_name"]],
    ]),
    ...variations(fieldJson, [
      ["name", absent],
      ["entity", null],
      ["entity_label", absent],
      ["label", 1],
      ["source", absent],
    ]).map(([name, field]) => [`a field with ${name}`, withKey(detailJson, "fields", [field])]),
  ])("%s fails", (_name, json) => {
    expect(() => FormDetail.fromJson(json)).toThrow(TypeError);
  });
});

describe("FormDetail.askGroups", () => {
  const field = (name: string, source: string, entity: string, entityLabel: string): FormField => ({
    name,
    entity,
    entityLabel,
    label: name,
    source: FormFieldSource.fromJson(source),
  });
  const groups = (fields: FormField[]) =>
    FormDetail.askGroups({ title: "t", fieldCount: fields.length, fields }).map((g) => ({
      label: g.label,
      names: g.fields.map((f) => f.name),
    }));

  // In the first row `B` is not a question, so it neither appears nor lends its label: group `e2`
  // starts at `C` and is called `L-C`. `D` joins `A` under `e1` although `C` lies between them,
  // and the group keeps the label of its first question, `L-A`.
  test.each([
    [
      "questions grouped by entity in the order of each entity's first question",
      [
        field("A", "ask", "e1", "L-A"),
        field("B", "db_case", "e2", "L-B"),
        field("C", "ask", "e2", "L-C"),
        field("D", "ask", "e1", "L-D"),
      ],
      [
        { label: "L-A", names: ["A", "D"] },
        { label: "L-C", names: ["C"] },
      ],
    ],
    ["no fields", [], []],
    ["only service fields", [field("A", "db_client", "e", "L"), field("B", "auto", "e", "L")], []],
    [
      "an unknown source asks the user",
      [field("A", "DB_CLIENT", "e", "L"), field("B", "", "e", "M")],
      [{ label: "L", names: ["A", "B"] }],
    ],
  ])("%s", (_name, fields, expected) => {
    expect(groups(fields)).toEqual(expected);
  });
});

describe("FormSuggestion.fromJson", () => {
  const suggestionJson = { form: summaryJson, score: 0.8, matched_terms: ["چک", "مطالبه"] };

  test.each([
    ["with matched terms", suggestionJson, ["چک", "مطالبه"]],
    ["without matched terms", withKey(suggestionJson, "matched_terms", absent), []],
    ["with matched terms null", withKey(suggestionJson, "matched_terms", null), []],
  ])("%s", (_name, json, matchedTerms) => {
    const suggestion = FormSuggestion.fromJson(json);
    expect(suggestion.form.id).toBe("petition");
    expect(suggestion.matchedTerms).toEqual(matchedTerms);
  });

  // One matched term of the wrong type fails the whole suggestion, and so does a nested form that
  // lacks a required key.
  test.each(
    variations(suggestionJson, [
      ["score", absent],
      ["score", "0.8"],
      ["form", absent],
      ["form", "petition"],
      ["form", withKey(summaryJson, "title", absent)],
      ["matched_terms", "چک"],
      ["matched_terms", ["چک", 1]],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => FormSuggestion.fromJson(json)).toThrow(TypeError);
  });
});

describe("FormRenderRequest.toJson", () => {
  // `official` is true in each body although no request sets it. An empty case id is left out,
  // unlike in the upload intent, where it is sent.
  test.each([
    ["without a case", { values: { a: "1" } }, { values: { a: "1" }, official: true }],
    ["with an empty case", { values: {}, casePublicId: "" }, { values: {}, official: true }],
    [
      "with a case",
      { values: { a: "1" }, casePublicId: "c1" },
      { values: { a: "1" }, case_public_id: "c1", official: true },
    ],
  ])("%s", (_name, request, body) => {
    const json = FormRenderRequest.toJson(request);
    expect(json).toEqual(body);
    // This fixes `case_public_id` ahead of `official`, which `toEqual` would accept in either
    // order.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
