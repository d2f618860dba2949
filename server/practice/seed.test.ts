/*
 * Builds the full seed around a fixed anchor and checks the practice records in it: how many there
 * are, how their dates fit their status, which records they point to and what each demo person's
 * feed holds. Contents are drawn at random from a seed, so the tests mainly assert rules and
 * ranges instead of exact records. The anchor plays the part of the current time throughout.
 */
import { describe, expect, test } from "vitest";
import { buildSeed, demoPeople } from "../seed";
import { tehranOffsetMs } from "./office-figures";
import {
  calendarEventKinds,
  invoiceStatuses,
  notificationCategories,
  taskPriorities,
  taskStatuses,
} from "./records";
import { practiceSeedSize, showcaseNotifications, tehranDayStart } from "./seed";

/**
 * 09:30 on a Sunday in Tehran, so the fixed hearing of the anchor's day is not moved off a Friday.
 */
const anchor = new Date("2025-08-10T06:00:00.000Z");
const now = anchor.getTime();
const day = 86_400_000;
/**
 * `cases` is passed on only when given, so that buildSeed otherwise uses its own default. The
 * constant hash keeps two builds comparable.
 */
const build = (cases?: number) =>
  buildSeed({ anchor, passwordHash: () => "hash", ...(cases ? { cases } : {}) });

describe("practice sample data", () => {
  test("is the same every time", () => {
    // Fails as soon as a generator reads the real clock or draws from an unseeded source.
    expect(build()).toEqual(build());
  });

  test("grows with the number of cases", () => {
    const small = build();
    const large = build(200);
    expect(large.calendarEvents.size).toBe(practiceSeedSize(200).events);
    expect(large.tasks.size).toBeGreaterThan(small.tasks.size);
    expect(large.invoices.size).toBe(400);
    const showcase = showcaseNotifications(demoOfficeUsers(large)[0]!, 0, now).length;
    // For 200 cases this is 112 generated plus 4 showcase notifications a person. It also proves
    // that no draft was dropped for want of an unused record and that no two ids collide, since
    // either would make the map smaller.
    expect(large.notifications.size).toBe(
      demoOfficeUsers(large).length * (practiceSeedSize(200).notificationsPerUser + showcase),
    );
  });

  test("has a month of calendar entries of every kind around the clock's start", () => {
    const events = [...build().calendarEvents.values()];
    expect(events.length).toBeGreaterThan(40);
    expect(new Set(events.map((e) => e.event_type))).toEqual(new Set(calendarEventKinds));
    const starts = events.map((e) => Date.parse(e.starts_at));
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(tehranDayStart(now) - 14 * day);
    // Drawn offsets stop at 16 days, and a Friday hearing may move one day further, to day 17.
    expect(Math.max(...starts)).toBeLessThan(tehranDayStart(now) + 18 * day);
    expect(starts.filter((s) => s < now).length).toBeGreaterThan(5);
    expect(starts.filter((s) => s > now).length).toBeGreaterThan(5);
    const today = starts.filter((s) => s >= tehranDayStart(now) && s < tehranDayStart(now) + day);
    // The fixed hearing at 10:30, meeting at 16:00 and task at 18:00 guarantee these three.
    expect(today.length).toBeGreaterThanOrEqual(3);
    const weekDeadlines = events.filter(
      (e) =>
        e.event_type === "deadline" &&
        Date.parse(e.starts_at) > now &&
        Date.parse(e.starts_at) < now + 7 * day,
    );
    // Guaranteed by the fixed deadlines one and four days after the anchor's day.
    expect(weekDeadlines.length).toBeGreaterThan(0);
  });

  test("puts no hearing on a Friday and every entry after it was made", () => {
    for (const e of build(200).calendarEvents.values()) {
      expect(Date.parse(e.created_at)).toBeLessThan(now);
      if (e.event_type !== "hearing") continue;
      // After the shift to Tehran time the UTC weekday is the local one; 5 is Friday.
      expect(new Date(Date.parse(e.starts_at) + tehranOffsetMs).getUTCDay()).not.toBe(5);
      // Without a case to pick, the generator turns a hearing into a meeting, so a hearing has its
      // case.
      expect(e.case_public_id).not.toBeNull();
      expect(e.location).not.toBeNull();
    }
  });

  test("has tasks in every status with every priority", () => {
    const tasks = [...build().tasks.values()];
    // The first twelve tasks supply the twelve pairs; the random ones after them cannot take any
    // away.
    const pairs = new Set(tasks.map((t) => `${t.status}/${t.priority}`));
    for (const s of taskStatuses)
      for (const p of taskPriorities) expect(pairs).toContain(`${s}/${p}`);
    expect(tasks.some((t) => t.due_at === null)).toBe(true);
    expect(tasks.some((t) => t.case_public_id === null)).toBe(true);
  });

  test("has invoices in every status whose dates agree with it", () => {
    const invoices = [...build(200).invoices.values()];
    expect(new Set(invoices.map((i) => i.status))).toEqual(new Set(invoiceStatuses));
    for (const i of invoices) {
      // Amounts are drawn in steps of 500,000 toman, which is 5,000,000 rial.
      expect(i.amount_rial % 5_000_000).toBe(0);
      expect(i.amount_rial).toBeGreaterThan(0);
      expect(Date.parse(i.created_at)).toBeLessThan(now);
      const due = i.due_at === null ? null : Date.parse(i.due_at);
      if (i.status === "draft") expect([i.issued_at, i.number]).toEqual([null, null]);
      else expect(i.number).toMatch(/^14\d\d-\d{4}$/);
      // Both checks rest on the 30-day payment term: sent invoices were issued at most 25 days
      // ago, overdue ones at least 35.
      if (i.status === "sent") expect(due).toBeGreaterThan(now);
      if (i.status === "overdue") expect(due).toBeLessThan(now);
      if (i.status === "paid") {
        expect(Date.parse(i.paid_at ?? "")).toBeGreaterThan(Date.parse(i.issued_at ?? ""));
        expect(Date.parse(i.paid_at ?? "")).toBeLessThan(now);
      } else expect(i.paid_at).toBeNull();
    }
    const numbers = invoices.flatMap((i) => (i.number ? [i.number] : []));
    // Drafts have no number and are left out before the comparison.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  test("links every record to the office's own cases, clients and people", () => {
    const seed = build();
    // Relies on the demo office being the first one put in the map.
    const office = [...seed.offices.keys()][0];
    for (const r of [...seed.calendarEvents.values(), ...seed.tasks.values()]) {
      expect(r.office_public_id).toBe(office);
      if (r.case_public_id) expect(seed.cases.has(r.case_public_id)).toBe(true);
    }
    for (const t of seed.tasks.values()) {
      if (t.assignee_public_id) expect(seed.users.has(t.assignee_public_id)).toBe(true);
    }
    for (const i of seed.invoices.values()) {
      expect(seed.clients.has(i.client_public_id ?? "")).toBe(true);
      if (i.case_public_id) {
        // An invoice for a case must bill that case's own client, not just one of the office's.
        expect(seed.cases.get(i.case_public_id)?.client_public_id).toBe(i.client_public_id);
      }
    }
  });

  test("gives each person notifications of every category, three of them unread, and the odd ones a feed may hold", () => {
    const seed = build();
    const todayStart = tehranDayStart(now);
    for (const user of demoOfficeUsers(seed)) {
      const mine = [...seed.notifications.values()].filter(
        (n) => n.user_public_id === user.public_id,
      );
      for (const category of notificationCategories) {
        expect(mine.some((n) => n.category === category)).toBe(true);
      }
      // Generated notifications are stored as read, so the three unread ones come from the
      // showcase.
      expect(mine.filter((n) => !n.read)).toHaveLength(3);
      expect(new Set(mine.map((n) => n.body)).size).toBe(mine.length);
      expect(mine.filter((n) => n.id.includes("/") && n.id.includes(" "))).toHaveLength(1);
      const known: readonly string[] = notificationCategories;
      // The showcase's "meeting" is a calendar kind but not a notification category.
      expect(mine.filter((n) => !known.includes(n.category))).toHaveLength(1);
      const at = mine.map((n) => Date.parse(n.created_at));
      // The reminder dated 08:00 tomorrow.
      expect(at.filter((t) => t >= todayStart + day && t < todayStart + 2 * day)).toHaveLength(1);
      // The two showcase entries made 25 and 50 minutes before the anchor, or at midnight if that
      // is later.
      expect(at.filter((t) => t >= todayStart && t <= now).length).toBeGreaterThanOrEqual(2);
      expect(at.some((t) => t >= todayStart - day && t < todayStart)).toBe(true);
      // Only the reminder for tomorrow lies ahead.
      expect(at.filter((t) => t > now)).toHaveLength(1);
      // The daily digest joins four lines.
      expect(Math.max(...mine.map((n) => n.body.split("\n").length))).toBeGreaterThanOrEqual(4);
    }
  });
});

/**
 * The practice records belong to the demo office's four demo people; the colleague firm and
 * the office's later members have none.
 */
function demoOfficeUsers(seed: ReturnType<typeof build>) {
  // Matched by mobile number, the field that demoPeople and the stored users share.
  return [...seed.users.values()].filter((u) => demoPeople.some((p) => p.mobile === u.mobile));
}
