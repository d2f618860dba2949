import { asString } from "./json-reader";
import { int, list, nested, num, oneOf, optList, type RecordOf, record, text } from "./json-record";
import { put, putFixed, putIfText, type RequestOf, request } from "./json-writer";
import { wireEnum } from "./wire-enum";

/** Where a field's value comes from; only `ask` fields are put to the user. */
export type FormFieldSource = "dbClient" | "dbCase" | "dbLawyer" | "auto" | "ask";

export const FormFieldSource = wireEnum<FormFieldSource>(
  { dbClient: "db_client", dbCase: "db_case", dbLawyer: "db_lawyer", auto: "auto", ask: "ask" },
  "ask",
);

export type FormSummary = RecordOf<typeof FormSummary>;

export const FormSummary = record(
  {
    id: text("id"),
    title: text("title"),
    askCount: int("ask_count"),
    autofillCount: int("autofill_count"),
  },
  [text("category"), text("category_label"), num("field_count")],
);

export type FormField = RecordOf<typeof FormField>;

export const FormField = record({
  /** The key under which the typed value is sent when rendering. */
  name: text("name"),
  entity: text("entity"),
  entityLabel: text("entity_label"),
  label: text("label"),
  source: oneOf("source", FormFieldSource),
});

/** The questions of one entity, in template order. */
export interface FormEntityGroup {
  readonly label: string;
  readonly fields: readonly FormField[];
}

const formDetail = record(
  {
    title: text("title"),
    fieldCount: int("field_count"),
    fields: list("fields", FormField.fromJson),
  },
  [text("id"), text("category"), text("category_label")],
);

export type FormDetail = RecordOf<typeof formDetail>;

export const FormDetail = {
  ...formDetail,

  /**
   * The `ask` fields grouped by entity, groups in the order of each entity's first question;
   * a group keeps the label of its first field.
   */
  askGroups(detail: FormDetail): FormEntityGroup[] {
    const groups = new Map<string, { label: string; fields: FormField[] }>();
    for (const field of detail.fields) {
      if (field.source !== "ask") continue;
      let group = groups.get(field.entity);
      if (!group) {
        group = { label: field.entityLabel, fields: [] };
        groups.set(field.entity, group);
      }
      group.fields.push(field);
    }
    return [...groups.values()];
  },
};

export type FormSuggestion = RecordOf<typeof FormSuggestion>;

export const FormSuggestion = record(
  {
    form: nested("form", FormSummary.fromJson),
    matchedTerms: optList("matched_terms", (term) => asString(term)),
  },
  [num("score")],
);

/** The body of a rendering: the user's answers; the service fills the rest from the case. */
export type FormRenderRequest = RequestOf<typeof FormRenderRequest>;

export const FormRenderRequest = request({
  values: put("values", (values: Readonly<Record<string, string>>) => ({ ...values })),
  casePublicId: putIfText("case_public_id"),
  official: putFixed("official", true),
});
