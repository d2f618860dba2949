/*
 * Turns the service's JSON for cases and case comments into typed records, and writes the bodies
 * that create or update a case. The types are derived from the tables that pair each property with
 * its wire key, so changing a row changes both the parsing and the type. A case read here can then
 * be passed to the timeline builder, which combines its two times and its status with the display
 * texts kept in this module.
 */
import { date, oneOf, optText, type RecordOf, record, text } from "./json-record";
import { put, putIfText, type RequestOf, request } from "./json-writer";
import { wireEnum } from "./wire-enum";

export type CaseStatus = "intake" | "inProgress" | "onHold" | "closed" | "archived";

/**
 * The second argument is what an unknown wire text reads as, so a status the app does not know
 * appears as `intake` instead of failing the whole case.
 */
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

export type CaseResponse = RecordOf<typeof CaseResponse>;

export const CaseResponse = record(
  {
    publicId: text("public_id"),
    title: text("title"),
    caseNumber: optText("case_number"),
    status: oneOf("status", CaseStatus),
    notes: optText("notes"),
    clientPublicId: text("client_public_id"),
    createdAt: date("created_at"),
    updatedAt: date("updated_at"),
  },
  [text("owner_public_id")],
);

export type CaseCreate = RequestOf<typeof CaseCreate>;

export const CaseCreate = request({
  title: put<string>("title"),
  clientPublicId: put<string>("client_public_id"),
  caseNumber: putIfText("case_number"),
  notes: putIfText("notes"),
});

export type CaseUpdate = RequestOf<typeof CaseUpdate>;

export const CaseUpdate = request({ status: put("status", CaseStatus.toJson) });

export type CaseComment = RecordOf<typeof CaseComment>;

export const CaseComment = record(
  {
    authorName: text("author_name"),
    body: text("body"),
    createdAt: date("created_at"),
  },
  [text("public_id")],
);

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
    // Truncation drops the started minute: a gap of 119 seconds gives 1 and adds no edit entry,
    // while 120 seconds gives 2 and does. An update time before the creation time gives zero or
    // less and is skipped as well.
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
