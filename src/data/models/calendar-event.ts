/*
 * Reads calendar events and builds the body for a new one. Both directions use the same kind
 * table, so a kind is read and written with the same wire text.
 */
import { date, oneOf, optText, type RecordOf, record, text } from "./json-record";
import { put, type RequestOf, request, toWireTime } from "./json-writer";
import { wireEnum } from "./wire-enum";

export type CalendarEventType = "hearing" | "deadline" | "task" | "appointment";

/**
 * An appointment is "meeting" on the wire. The second argument is the kind given to unknown text.
 */
export const CalendarEventType = wireEnum<CalendarEventType>(
  { hearing: "hearing", deadline: "deadline", task: "task", appointment: "meeting" },
  "task",
);

export type CalendarEvent = RecordOf<typeof CalendarEvent>;

/**
 * The second list is checked but not kept: an event without `public_id` fails.
 */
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

export type CalendarEventCreate = RequestOf<typeof CalendarEventCreate>;

export const CalendarEventCreate = request({
  title: put<string>("title"),
  eventType: put("event_type", CalendarEventType.toJson),
  startsAt: put("starts_at", toWireTime),
});
