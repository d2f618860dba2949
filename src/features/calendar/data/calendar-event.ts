import { asObject, optString, reqDate, reqString } from "../../../data/models/json-reader";
import { toWireTime } from "../../../data/models/json-writer";
import { reqEnum, wireEnum } from "../../../data/models/wire-enum";

export type CalendarEventType = "hearing" | "deadline" | "task" | "appointment";

export const CalendarEventType = wireEnum<CalendarEventType>(
  { hearing: "hearing", deadline: "deadline", task: "task", appointment: "meeting" },
  "task",
);

export interface CalendarEvent {
  readonly kind: CalendarEventType;
  readonly title: string;
  readonly start: Date;
  /** Absent or null gives none; an empty text stays an empty location. */
  readonly location?: string;
}

export const CalendarEvent = {
  fromJson(json: unknown): CalendarEvent {
    const o = asObject(json);
    reqString(o, "public_id");
    optString(o, "case_public_id");
    return {
      kind: reqEnum(o, "event_type", CalendarEventType),
      title: reqString(o, "title"),
      start: reqDate(o, "starts_at"),
      location: optString(o, "location"),
    };
  },
};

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
