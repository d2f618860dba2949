import { asObject } from "./json-reader";
import { optBool, optList, optText, type RecordOf, record } from "./json-record";
import { put, putIfSet, type RequestOf, request } from "./json-writer";

export type AiTurnRole = "user" | "assistant";

export type AiTurn = RequestOf<typeof AiTurn>;

export const AiTurn = request({ role: put<AiTurnRole>("role"), content: put<string>("content") });

/** The body of one chat turn. */
export type AiChatRequest = RequestOf<typeof AiChatRequest>;

/** "case_public_id" whenever a case is given, an empty one included; "history" always. */
export const AiChatRequest = request({
  task: put<string>("task"),
  message: put<string>("message"),
  caseId: putIfSet<string>("case_public_id"),
  history: put("history", (turns: readonly AiTurn[] | undefined) =>
    (turns ?? []).map(AiTurn.toJson),
  ),
});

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
