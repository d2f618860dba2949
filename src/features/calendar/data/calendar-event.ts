/*
 * Shapes a calendar entry between the service's JSON and the app: reading yields its kind, title,
 * start and optional location, and toJson writes a new entry back. Both directions share one table
 * of kinds, so a change there affects reading and writing together.
 */
import {
  date,
  oneOf,
  optText,
  type RecordOf,
  record,
  text,
} from "../../../data/models/json-record";
import { toWireTime } from "../../../data/models/json-writer";
import { wireEnum } from "../../../data/models/wire-enum";

export type CalendarEventType = "hearing" | "deadline" | "task" | "appointment";

/**
 * Only appointment has another name on the wire, where it travels as "meeting".
 */
export const CalendarEventType = wireEnum<CalendarEventType>(
  { hearing: "hearing", deadline: "deadline", task: "task", appointment: "meeting" },
  "task",
);

export type CalendarEvent = RecordOf<typeof CalendarEvent>;

export const CalendarEvent = record(
  {
    kind: oneOf("event_type", CalendarEventType),
    title: text("title"),
    start: date("starts_at"),
    /** Absent or null gives none; an empty text stays an empty location. */
    location: optText("location"),
  },
  [text("public_id"), optText("case_public_id")],
);

export interface CalendarEventCreate {
  readonly title: string;
  readonly eventType: CalendarEventType;
  readonly startsAt: Date;
}

export const CalendarEventCreate = {
  toJson: (e: CalendarEventCreate) => ({
    title: e.title,
    event_type: CalendarEventType.toJson(e.eventType),
    starts_at: toWireTime(e.startsAt),
  }),
};
