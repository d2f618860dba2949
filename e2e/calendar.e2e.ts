/*
 * Checks the calendar against the entries the API lists and against buildWeek, the app's own week
 * calculation. openCalendar sets the page's clock to the stage's time before the calendar loads,
 * so that both agree on which day is today. The second test fills in the new event dialog, records
 * the requests it sends, and follows a blank form, a stored meeting and a refused one.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { CalendarEvent } from "../src/data/models/calendar-event";
import { calendarKindStyles } from "../src/features/calendar/data/calendar-kinds";
import { calendarFilters, calendarTexts as t } from "../src/features/calendar/data/calendar-texts";
import { buildWeek } from "../src/features/calendar/presentation/calendar-week";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("calendar");
const calendar = screen("CalendarScreen");

interface Page100 {
  items: Record<string, unknown>[];
}

/** The calendar opened from the More menu, the page's clock at the stand-in's. */
async function openCalendar() {
  const { page, session } = await signedInPhone(stage);
  // Called with an empty body, just to read the time.
  const { now } = await stage.control<{ now: string }>("/clock", {});
  // Installed before the page is opened, so nothing there works out today from the machine's real
  // time.
  await page.clock.install({ time: new Date(now) });
  await page.goto("/home/more");
  await page.locator(top).getByRole("button", { name: MoreTexts.calendar }).click();
  // Either a button with this label or the calendar itself ends this wait; the timeline awaited
  // next is what shows the calendar is ready.
  await page
    .locator(top)
    .getByRole("button", { name: "تقویم و مواعد" })
    .or(page.locator(calendar))
    .first()
    .waitFor();
  await page.locator(`${calendar} [data-timeline]`).waitFor();
  // One page of a hundred entries; with more than that on the stage, the expected week could lack
  // some.
  const listed = await apiGet<Page100>(stage, session, "/calendar/events?page=1&page_size=100");
  return { page, now: new Date(now), entries: listed.items.map((e) => CalendarEvent.fromJson(e)) };
}

const rows = (page: Page) => page.locator(`${calendar} [data-timeline] > li`);

describe("calendar", () => {
  test("eight days from today with the dots of each day's earliest entry; the chips filter", async () => {
    const { page, now, entries } = await openCalendar();
    const cells = page.locator(`${calendar} [data-day-strip] li`);
    expect(await cells.count()).toBe(8);
    // A bare attribute reads as an empty string and a missing one as null, so any value marks the
    // first cell as today.
    expect(await cells.first().getAttribute("data-today")).not.toBeNull();
    const week = buildWeek(entries, now);
    // A day without a dot gives null on both sides, so empty days are compared as well.
    expect(
      await cells.evaluateAll((els) =>
        els.map((el) => el.querySelector("[data-kind]")?.getAttribute("data-kind") ?? null),
      ),
    ).toEqual(week.map((d) => d.dot ?? null));
    // Today must have a dot, or a strip of empty days would pass the comparison above.
    expect(week[0]?.dot).toBeDefined();
    await shot(page, "all");
    await expectAccessible(page, "calendar");

    // The distinct kinds among the rows shown, in order of first appearance.
    const kinds = () =>
      rows(page).evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute("data-kind")))]);
    expect(await kinds()).toContain("task");
    // The first filter is skipped. Each of the others must leave exactly its own kind, which also
    // requires at least one entry of that kind on the stage.
    for (const f of calendarFilters.slice(1)) {
      await page.locator(calendar).getByRole("button", { name: f.label, exact: true }).click();
      await expect.poll(kinds).toEqual([f.kind]);
    }
    await shot(page, "meetings");
  });

  test("a new meeting is sent in UTC and listed; a blank title sends nothing; a refusal says so", async () => {
    const { page } = await openCalendar();
    // Collects the posts of the whole test, the blank attempt included; the count of one further
    // down is what shows that attempt sent nothing.
    const posts: Record<string, unknown>[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().includes("/calendar/events"))
        posts.push(r.postDataJSON());
    });
    const open = async () => {
      await page.locator(top).getByRole("button", { name: t.add, exact: true }).click();
      return page.getByRole("alertdialog", { name: t.add });
    };

    let dialog = await open();
    await dialog.getByRole("button", { name: t.submit, exact: true }).click();
    // A blank title closes the dialog without a message, so a new one is opened for the real
    // entry.
    await dialog.waitFor({ state: "detached" });

    dialog = await open();
    const title = "جلسه با موکل تازه";
    await dialog.getByLabel(t.titleHint).fill(title);
    // The appointment label is chosen here, and the request must carry it as event_type "meeting".
    await dialog.getByRole("button", { name: calendarKindStyles.appointment.label }).click();
    // Only the start of the button's name is matched, so whatever follows the label does not
    // matter.
    await dialog.getByRole("button", { name: new RegExp(`^${t.date}`) }).click();
    const picker = page.getByRole("dialog").last();
    await picker.waitFor();
    // The date is chosen by keyboard alone, one step and Enter. Which day that gives is not
    // checked later, only the time.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await picker.waitFor({ state: "detached" });
    await dialog.getByRole("button", { name: new RegExp(`^${t.time}`) }).click();
    const clock = page.getByRole("alertdialog", { name: t.time });
    await clock.getByLabel(t.hour).selectOption("9");
    await clock.getByLabel(t.minute).selectOption("30");
    await clock.getByRole("button", { name: t.confirm }).click();
    await clock.waitFor({ state: "detached" });
    // The chosen 9 and 30 must be shown as ۰۹:۳۰ with the word for morning.
    expect(plain(await dialog.innerText())).toContain(plain("۰۹:۳۰ صبح"));
    await shot(page, "new-event");
    await expectAccessible(page, "new event dialog");
    await dialog.getByRole("button", { name: t.submit, exact: true }).click();
    await expectSnackbar(page, "success", t.added);
    await rows(page).filter({ hasText: title }).waitFor();

    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ title, event_type: "meeting" });
    const sent = new Date(String(posts[0]?.starts_at));
    // The closing Z marks the text as UTC, so parsing it does not depend on the time zone of the
    // test machine.
    expect(String(posts[0]?.starts_at)).toMatch(/Z$/);
    // 09:30 in Tehran is 06:00 UTC.
    expect([sent.getUTCHours(), sent.getUTCMinutes()]).toEqual([6, 0]);

    // Limited to POST, because the list of entries is read from the same path and must keep
    // working.
    await stage.control("/fault", {
      path: "/api/v1/calendar/events",
      method: "POST",
      status: 422,
      body: { success: false, error: { code: "validation_error", detail: "refused" } },
    });
    dialog = await open();
    await dialog.getByLabel(t.titleHint).fill("رویداد دیگر");
    await dialog.getByRole("button", { name: t.submit, exact: true }).click();
    await expectSnackbar(page, "error", t.addFailed);
  });
});
