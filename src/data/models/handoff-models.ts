import { asObject, optInt, optString, reqString } from "./json-reader";

/** The short-lived identity code a colleague shows as a QR code. */
export interface HandoffToken {
  /** The QR payload, unchanged. */
  readonly token: string;
  /** Whole seconds; 0 when the reply gives none. */
  readonly expiresIn: number;
}

export const HandoffToken = {
  fromJson(json: unknown): HandoffToken {
    const o = asObject(json);
    return { token: reqString(o, "token"), expiresIn: optInt(o, "expires_in") ?? 0 };
  },
};

export interface CaseCollaborator {
  readonly userName: string;
}

export const CaseCollaborator = {
  fromJson(json: unknown): CaseCollaborator {
    const o = asObject(json);
    reqString(o, "user_public_id");
    optString(o, "level");
    return { userName: reqString(o, "user_name") };
  },
};
