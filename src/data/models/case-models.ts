import { asObject, optString, reqDate, reqString } from "./json-reader";
import { type JsonBody, putTexts } from "./json-writer";
import { reqEnum, wireEnum } from "./wire-enum";

export type CaseStatus = "intake" | "inProgress" | "onHold" | "closed" | "archived";

export const CaseStatus = wireEnum<CaseStatus>(
  {
    intake: "intake",
    inProgress: "in_progress",
    onHold: "on_hold",
    closed: "closed",
    archived: "archived",
  },
  "intake",
);

export const caseStatusLabels: Readonly<Record<CaseStatus, string>> = {
  intake: "در حال بررسی",
  inProgress: "جاری",
  onHold: "معلق",
  closed: "مختومه",
  archived: "بایگانی",
};

export interface CaseResponse {
  readonly publicId: string;
  readonly title: string;
  readonly caseNumber?: string;
  readonly status: CaseStatus;
  readonly notes?: string;
  readonly clientPublicId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export const CaseResponse = {
  fromJson(json: unknown): CaseResponse {
    const o = asObject(json);
    reqString(o, "owner_public_id");
    return {
      publicId: reqString(o, "public_id"),
      title: reqString(o, "title"),
      caseNumber: optString(o, "case_number"),
      status: reqEnum(o, "status", CaseStatus),
      notes: optString(o, "notes"),
      clientPublicId: reqString(o, "client_public_id"),
      createdAt: reqDate(o, "created_at"),
      updatedAt: reqDate(o, "updated_at"),
    };
  },
};

export interface CaseCreate {
  readonly title: string;
  readonly clientPublicId: string;
  readonly caseNumber?: string;
  readonly notes?: string;
}

export const CaseCreate = {
  toJson(c: CaseCreate): JsonBody {
    const body: JsonBody = { title: c.title, client_public_id: c.clientPublicId };
    putTexts(body, [
      ["case_number", c.caseNumber],
      ["notes", c.notes],
    ]);
    return body;
  },
};

export interface CaseUpdate {
  readonly status: CaseStatus;
}

export const CaseUpdate = {
  toJson: (u: CaseUpdate) => ({ status: CaseStatus.toJson(u.status) }),
};

export interface CaseComment {
  readonly authorName: string;
  readonly body: string;
  readonly createdAt: Date;
}

export const CaseComment = {
  fromJson(json: unknown): CaseComment {
    const o = asObject(json);
    reqString(o, "public_id");
    return {
      authorName: reqString(o, "author_name"),
      body: reqString(o, "body"),
      createdAt: reqDate(o, "created_at"),
    };
  },
};

export type CaseTimelineKind = "create" | "edit" | "flag";

export interface CaseTimelineEntry {
  readonly title: string;
  readonly time: Date;
  readonly kind: CaseTimelineKind;
}

export const caseTimelineTexts = {
  created: "ثبت پرونده",
  updated: "آخرین به\u200cروزرسانی",
  currentStatus: "وضعیت فعلی: ",
} as const;

export const CaseTimelineEntry = {
  /** The service keeps no timeline: it is built from the case's own times and status. */
  synthesize(c: CaseResponse): CaseTimelineEntry[] {
    const entries: CaseTimelineEntry[] = [
      { title: caseTimelineTexts.created, time: c.createdAt, kind: "create" },
    ];
    const minutes = Math.trunc((c.updatedAt.getTime() - c.createdAt.getTime()) / 60_000);
    if (minutes > 1) {
      entries.push({ title: caseTimelineTexts.updated, time: c.updatedAt, kind: "edit" });
    }
    entries.push({
      title: caseTimelineTexts.currentStatus + caseStatusLabels[c.status],
      time: c.updatedAt,
      kind: "flag",
    });
    return entries;
  },
};
