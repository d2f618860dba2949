import { asObject } from "./json-reader";
import { optBool, optList, optText, type RecordOf, record } from "./json-record";
import type { JsonBody } from "./json-writer";

export type AiTurnRole = "user" | "assistant";

export interface AiTurn {
  readonly role: AiTurnRole;
  readonly content: string;
}

export const AiTurn = {
  toJson: (t: AiTurn) => ({ role: t.role, content: t.content }),
};

/** The body of one chat turn. */
export interface AiChatRequest {
  readonly task: string;
  readonly message: string;
  readonly caseId?: string;
  readonly history?: readonly AiTurn[];
}

export const AiChatRequest = {
  /** "case_public_id" whenever a case is given, an empty one included; "history" always. */
  toJson(r: AiChatRequest): JsonBody {
    const body: JsonBody = { task: r.task, message: r.message };
    if (r.caseId !== undefined) body.case_public_id = r.caseId;
    body.history = (r.history ?? []).map(AiTurn.toJson);
    return body;
  },
};

export type AiReply = RecordOf<typeof AiReply>;

export const AiReply = record({ reply: optText("reply", "") }, [optBool("grounded_on_case")]);

const extractedField = record({
  label: optText("label", ""),
  value: optText("value", ""),
  confident: optBool("confident", true),
});

export type AiExtractedField = RecordOf<typeof extractedField>;

const extractedFields = optList("fields", extractedField.fromJson);

export const AiExtractedField = {
  ...extractedField,
  /** The fields of a document-reading reply's data; none when "fields" is absent or null. */
  listFromJson: (json: unknown): AiExtractedField[] => extractedFields(asObject(json)),
};
