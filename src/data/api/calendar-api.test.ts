/*
 * Runs the calendar calls against a recording service. Each contract row pairs a call with the
 * request it should send, the reply to serve and the value to expect; the malformed table serves
 * replies with a missing or mistyped field.
 */
import { describe } from "vitest";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { CalendarApi } from "./calendar-api";

const ctx = setUpRecordingService();
const make = () => new CalendarApi(ctx.dio);
const eventJson = {
  public_id: "e1",
  event_type: "meeting",
  title: "جلسه با موکل",
  starts_at: "2024-03-20T06:30:00Z",
  location: "دفتر",
  case_public_id: null,
};
/**
 * The wire's "meeting" reads as the kind "appointment", and the event's ids are not part of the
 * expected value.
 */
const event = {
  kind: "appointment",
  title: "جلسه با موکل",
  start: new Date("2024-03-20T06:30:00Z"),
  location: "دفتر",
};

const rows: ContractRow<CalendarApi>[] = [
  {
    name: "list: the first 100 items",
    // The reply's total of 130 is not in the result, which is the bare list of items.
    call: (api) => api.list(),
    method: "GET",
    path: "/calendar/events",
    query: [
      ["page", "1"],
      ["page_size", "100"],
    ],
    reply: page([eventJson], { total: 130 }),
    result: [event],
  },
  {
    name: "create: a local start goes out as the same instant in UTC",
    // Months count from 0 in Date.UTC, so 2 is March.
    call: (api) =>
      api.create({
        title: "رسیدگی",
        eventType: "appointment",
        startsAt: new Date(Date.UTC(2024, 2, 20, 6, 30)),
      }),
    method: "POST",
    path: "/calendar/events",
    body: { title: "رسیدگی", event_type: "meeting", starts_at: "2024-03-20T06:30:00.000Z" },
    reply: ok(eventJson),
    result: event,
  },
];

describe("CalendarApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("CalendarApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "an event without starts_at",
      // JSON leaves out a key whose value is undefined, so starts_at is missing here, not null.
      call: (api) => api.list(),
      reply: page([{ ...eventJson, starts_at: undefined }]),
    },
    {
      name: "an event whose location is a number",
      call: (api) => api.create({ title: "t", eventType: "task", startsAt: new Date() }),
      reply: ok({ ...eventJson, location: 3 }),
    },
  ]);
});
