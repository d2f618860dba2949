import { asObject, optBool, optList, optString } from "./json-reader";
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

export interface AiReply {
  readonly reply: string;
}

export const AiReply = {
  fromJson(json: unknown): AiReply {
    const o = asObject(json);
    optBool(o, "grounded_on_case");
    return { reply: optString(o, "reply") ?? "" };
  },
};

export interface AiExtractedField {
  readonly label: string;
  readonly value: string;
  readonly confident: boolean;
}

export const AiExtractedField = {
  fromJson(json: unknown): AiExtractedField {
    const o = asObject(json);
    return {
      label: optString(o, "label") ?? "",
      value: optString(o, "value") ?? "",
      confident: optBool(o, "confident") ?? true,
    };
  },
  /** The fields of a document-reading reply's data; none when "fields" is absent or null. */
  listFromJson: (json: unknown): AiExtractedField[] =>
    optList(asObject(json), "fields", AiExtractedField.fromJson),
};
