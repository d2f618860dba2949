import { optInt, optText, type RecordOf, record, text } from "./json-record";

/** The short-lived identity code a colleague shows as a QR code. */
export type HandoffToken = RecordOf<typeof HandoffToken>;

export const HandoffToken = record({
  /** The QR payload, unchanged. */
  token: text("token"),
  /** Whole seconds; 0 when the reply gives none. */
  expiresIn: optInt("expires_in", 0),
});

export type CaseCollaborator = RecordOf<typeof CaseCollaborator>;

export const CaseCollaborator = record({ userName: text("user_name") }, [
  text("user_public_id"),
  optText("level"),
]);
