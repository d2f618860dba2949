import {
  asObject,
  asString,
  optList,
  reqInt,
  reqList,
  reqNumber,
  reqObject,
  reqString,
} from "../../../data/models/json-reader";
import type { JsonBody } from "../../../data/models/json-writer";
import { reqEnum, wireEnum } from "../../../data/models/wire-enum";

/** Where a field's value comes from; only `ask` fields are put to the user. */
export type FormFieldSource = "dbClient" | "dbCase" | "dbLawyer" | "auto" | "ask";

export const FormFieldSource = wireEnum<FormFieldSource>(
  { dbClient: "db_client", dbCase: "db_case", dbLawyer: "db_lawyer", auto: "auto", ask: "ask" },
  "ask",
);

export interface FormSummary {
  readonly id: string;
  readonly title: string;
  readonly askCount: number;
  readonly autofillCount: number;
}

export const FormSummary = {
  fromJson(json: unknown): FormSummary {
    const o = asObject(json);
    reqString(o, "category");
    reqString(o, "category_label");
    reqNumber(o, "field_count");
    return {
      id: reqString(o, "id"),
      title: reqString(o, "title"),
      askCount: reqInt(o, "ask_count"),
      autofillCount: reqInt(o, "autofill_count"),
    };
  },
};

export interface FormField {
  /** The key under which the typed value is sent when rendering. */
  readonly name: string;
  readonly entity: string;
  readonly entityLabel: string;
  readonly label: string;
  readonly source: FormFieldSource;
}

export const FormField = {
  fromJson(json: unknown): FormField {
    const o = asObject(json);
    return {
      name: reqString(o, "name"),
      entity: reqString(o, "entity"),
      entityLabel: reqString(o, "entity_label"),
      label: reqString(o, "label"),
      source: reqEnum(o, "source", FormFieldSource),
    };
  },
};

/** The questions of one entity, in template order. */
export interface FormEntityGroup {
  readonly label: string;
  readonly fields: readonly FormField[];
}

export interface FormDetail {
  readonly title: string;
  readonly fieldCount: number;
  readonly fields: readonly FormField[];
}

export const FormDetail = {
  fromJson(json: unknown): FormDetail {
    const o = asObject(json);
    reqString(o, "id");
    reqString(o, "category");
    reqString(o, "category_label");
    return {
      title: reqString(o, "title"),
      fieldCount: reqInt(o, "field_count"),
      fields: reqList(o, "fields", FormField.fromJson),
    };
  },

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

export interface FormSuggestion {
  readonly form: FormSummary;
  readonly matchedTerms: readonly string[];
}

export const FormSuggestion = {
  fromJson(json: unknown): FormSuggestion {
    const o = asObject(json);
    reqNumber(o, "score");
    return {
      form: FormSummary.fromJson(reqObject(o, "form")),
      matchedTerms: optList(o, "matched_terms", (term) => asString(term)),
    };
  },
};

/** The body of a rendering: the user's answers; the service fills the rest from the case. */
export interface FormRenderRequest {
  readonly values: Readonly<Record<string, string>>;
  readonly casePublicId?: string;
}

export const FormRenderRequest = {
  toJson(r: FormRenderRequest): JsonBody {
    const body: JsonBody = { values: { ...r.values } };
    if (r.casePublicId) body.case_public_id = r.casePublicId;
    body.official = true;
    return body;
  },
};
