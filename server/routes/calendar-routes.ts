/*
 * Lists and creates the calendar entries of the signed-in user's office. Both handlers take the
 * office from the user on the request context, not from the query or the body, and reply through
 * the same wire conversion. Creation reads and checks its fields before the single write to the
 * store.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ok } from "../envelope";
import {
  officeCase,
  optionalId,
  optionalTrimmed,
  requiredChoice,
  requiredInstant,
  requiredTitle,
} from "../practice/fields";
import { type CalendarEventRecord, calendarEventKinds } from "../practice/records";
import { calendarEventToWire } from "../practice/wire";
import { newPublicId } from "../random";
import { readJson, readPage } from "../validate";
import { pageToWire } from "../wire";

export const calendarRoutes: AreaRoutes = (api, ctx) => {
  api.get("/calendar/events", requireUser, (c) => {
    const { page, pageSize } = readPage(c);
    const office = c.var.user.office_public_id;
    // Filtering comes before paging, so the total counts this office's entries alone. Spreading
    // the map makes a new array, which sort can reorder without touching the store.
    const events = [...ctx.store.calendarEvents.values()]
      .filter((e) => e.office_public_id === office)
      .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
    return ok(c, pageToWire(events, calendarEventToWire, page, pageSize));
  });

  api.post("/calendar/events", requireUser, async (c) => {
    const user = c.var.user;
    const body = await readJson(c);
    const title = requiredTitle(body, "title");
    const eventType = requiredChoice(body, "event_type", calendarEventKinds);
    const startsAt = requiredInstant(body, "starts_at");
    const location = optionalTrimmed(body, "location", 200);
    const caseId = optionalId(body, "case_public_id");
    // Called only for its refusal: an id that is no case of the office throws here, before
    // anything is stored.
    if (caseId !== null) officeCase(ctx.store, user, caseId);
    const event: CalendarEventRecord = {
      public_id: newPublicId("evt"),
      office_public_id: user.office_public_id,
      event_type: eventType,
      title,
      starts_at: startsAt,
      location,
      case_public_id: caseId,
      created_by_public_id: user.public_id,
      created_at: ctx.clock.iso(),
    };
    ctx.store.calendarEvents.set(event.public_id, event);
    return ok(c, calendarEventToWire(event), 201);
  });
};
