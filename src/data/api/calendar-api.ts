/*
 * Lists and creates calendar events, with the event model converting to and from the wire's form.
 */
import type { AxiosInstance } from "axios";
import { CalendarEvent, CalendarEventCreate } from "../models/calendar-event";
import { readData, readPageItems } from "./reply-readers";

export class CalendarApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The first 100 events. */
  async list(): Promise<readonly CalendarEvent[]> {
    // The page is fixed and the total is dropped, so a caller cannot tell from the result that a
    // 101st event exists.
    const reply = await this.dio.get("/calendar/events", { params: { page: 1, page_size: 100 } });
    return readPageItems(reply, CalendarEvent.fromJson);
  }

  async create(event: CalendarEventCreate): Promise<CalendarEvent> {
    const reply = await this.dio.post("/calendar/events", CalendarEventCreate.toJson(event));
    return readData(reply, CalendarEvent.fromJson);
  }
}
