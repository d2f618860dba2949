/*
 * Drives the legal tools pages in a phone-sized browser against the file's own server, checking
 * results, keyboard and tap input, dialling and theme. Each test takes a fresh signed-in phone,
 * opens a page and narrows its locators to the screen on top of the stack. Date tests also fix the
 * browser's clock, so that their expected days hold whenever they run. Screenshots are for people
 * to look at, while the accessibility scans use soft assertions: a finding fails the test but lets
 * its later steps run.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { deadlineKinds, deadlineTexts } from "../src/features/tools/data/deadline-kinds";
import { judicialCentersTexts } from "../src/features/tools/data/judicial-centers";
import { calculators } from "../src/features/tools/data/legal-calculators";
import { legalContactsTexts } from "../src/features/tools/data/legal-contacts";
import { judicialCalendarTexts, toolsHubEntries } from "../src/features/tools/data/tools-texts";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { pathOf, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, signedInPhone, signedInPhoneAt } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("tools");

/**
 * The selector matches only while the hub is the top page, so waiting for it after a back tap also
 * shows that the tool page has left the top.
 */
const hub = screen("ToolsHubScreen");
/**
 * The addresses the app has asked the fake device to open, in a list held on the window of the
 * current document.
 */
const opened = (page: Page) => page.evaluate(() => window.__tarvandDevice?.opened ?? []);
/** The picker is open and its chosen day has the focus, so keys reach the grid. */
const pickerReady = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.activeElement?.hasAttribute("data-focused") ?? false))
    .toBe(true);
/**
 * Limited to the top page, because pages beneath it in the stack may have back buttons too and a
 * click needs exactly one match.
 */
const back = (page: Page) =>
  page.locator(top).getByRole("button", { name: LuxeTexts.back, exact: true }).click();

/** A phone whose clock stands at 9:30 on 27 December 2026 (6 Dey 1405) in Tehran. */
async function phoneOnFixedDay(path: string): Promise<Page> {
  const { page } = await signedInPhone(stage);
  // Installed before goto, so the app's first script already reads this time: 06:00 UTC is 9:30 at
  // Tehran's offset of 3:30. The clock starts there and runs on, so timers still fire. Signing in
  // happened over HTTP outside the browser and is not affected.
  await page.clock.install({ time: new Date("2026-12-27T06:00:00Z") });
  await page.goto(path);
  return page;
}

describe("legal tools", () => {
  test("every card of the hub opens its page and back returns to the hub", async () => {
    const page = await signedInPhoneAt(stage, "/home/tools");
    await page.waitForSelector(hub);
    // The picture is taken before the scan, because measuring touch targets may scroll controls to
    // the middle of the screen.
    await shot(page, "hub");
    await expectAccessible(page, "tools hub");
    for (const entry of toolsHubEntries) {
      await page.locator(hub).getByRole("button", { name: entry.title }).click();
      // A click does not wait for the app's own router, so the path is polled. On the way back the
      // wait for the hub does that job, and the path is read once.
      await expect.poll(() => pathOf(page)).toBe(entry.route);
      await back(page);
      await page.waitForSelector(hub);
      expect(pathOf(page)).toBe("/home/tools");
    }
  });

  test("deadline: served 20 days ago is due today, in red; abroad runs two calendar months", async () => {
    const page = await phoneOnFixedDay("/home/tools/deadline-calculator");
    const calc = page.locator(screen("DeadlineCalculatorScreen"));
    await calc.waitFor();
    await expectAccessible(page, "deadline calculator");
    await calc.getByRole("button", { name: deadlineTexts.pickDate }).click();
    const picker = page.getByRole("dialog");
    await picker.waitFor();
    await shot(page, "deadline-picker");
    await expectAccessible(page, "deadline date picker");
    await pickerReady(page);
    // From 6 Dey back a month to 6 Azar, then ten days on (left is forward, right to left).
    await page.keyboard.press("PageUp");
    for (let i = 0; i < 10; i++) await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await picker.waitFor({ state: "detached" });
    // Azar has 30 days, so 20 days after 16 Azar is 6 Dey, the day the clock is fixed on. The
    // deadline is therefore due today.
    expect(plain(await calc.innerText())).toContain(plain("۱۶ آذر ۱۴۰۵"));
    const line = calc.locator("[data-days-left]");
    expect(plain(await line.innerText())).toBe(plain(deadlineTexts.today));
    // Computed colours are reported in rgb() form, whatever notation the stylesheet uses.
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(201, 107, 95)");
    await shot(page, "deadline-today");
    await expectAccessible(page, "deadline result");

    const abroad = deadlineKinds[1]!;
    await calc.getByRole("button", { name: abroad.label }).click();
    // Once a day is chosen, the button that opens the picker is named after that day, so it can no
    // longer be found by its first label.
    await calc.getByRole("button", { name: "۱۶ آذر ۱۴۰۵", exact: true }).click();
    await picker.waitFor();
    await pickerReady(page);
    // Two months on from 16 Azar is 16 Bahman, and Home goes to the first of that month.
    await page.keyboard.press("PageDown");
    await page.keyboard.press("PageDown");
    await page.keyboard.press("Home");
    await page.keyboard.press("Enter");
    await picker.waitFor({ state: "detached" });
    const text = plain(await calc.innerText());
    expect(text).toContain(plain("۱ بهمن ۱۴۰۵"));
    // Two calendar months from 1 Bahman end on 1 Farvardin of the next year. Bahman has 30 days
    // and Esfand 29 in 1405, 59 together, so counting a flat 60 days would give 2 Farvardin and
    // fail here.
    expect(text).toContain(plain("۱ فروردین ۱۴۰۶"));
    expect(text).toContain(plain(abroad.basis));
    expect(await line.evaluate((el) => getComputedStyle(el).color)).not.toBe("rgb(201, 107, 95)");
  });

  test("the date picker takes taps, closes with Escape and goes no further than its bounds", async () => {
    const page = await phoneOnFixedDay("/home/tools/deadline-calculator");
    const calc = page.locator(screen("DeadlineCalculatorScreen"));
    await calc.getByRole("button", { name: deadlineTexts.pickDate }).click();
    const picker = page.getByRole("dialog");
    // The picker opens on the month of the fixed day, so 3 Dey can be tapped without changing
    // month. Tapping a day both chooses it and closes the picker.
    await picker.getByRole("button", { name: "۳ دی ۱۴۰۵", exact: true }).click();
    await picker.waitFor({ state: "detached" });
    expect(plain(await calc.innerText())).toContain(plain("۳ دی ۱۴۰۵"));
    await calc.getByRole("button", { name: "۳ دی ۱۴۰۵", exact: true }).click();
    await picker.waitFor();
    await pickerReady(page);
    await page.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });
    expect(plain(await calc.innerText())).toContain(plain("۳ دی ۱۴۰۵"));
    // The last day is 1 January 2028, 11 Dey 1406.
    await calc.getByRole("button", { name: "۳ دی ۱۴۰۵", exact: true }).click();
    await pickerReady(page);
    // Twelve presses lead from Dey 1405 to Dey 1406; the other three must change nothing. Finding
    // the days of Dey 1406 below shows that the keys stopped at the last month, and the 11th and
    // 12th lie on either side of the bound.
    for (let i = 0; i < 15; i++) await page.keyboard.press("PageDown");
    const next = picker.getByRole("button", { name: "ماه بعد" });
    expect(await next.isDisabled()).toBe(true);
    expect(await picker.getByRole("button", { name: "۱۲ دی ۱۴۰۶", exact: true }).isDisabled()).toBe(
      true,
    );
    expect(await picker.getByRole("button", { name: "۱۱ دی ۱۴۰۶", exact: true }).isDisabled()).toBe(
      false,
    );
  });

  test("calculators: the court fee in compact toman, a Persian decimal point, a letter shows nothing", async () => {
    const page = await signedInPhoneAt(stage, "/home/tools/calculators");
    const calc = page.locator(screen("LegalCalculatorsScreen"));
    await calc.waitFor();
    const [fee] = calculators;
    const amount = calc.getByLabel(fee!.inputs[0]!.label);
    const rate = calc.getByLabel(fee!.inputs[1]!.label);
    const result = calc.locator("[data-result]");
    expect(await result.count()).toBe(0);
    // The amount alone gives a result, so the rate field starts with a value: 3.5 percent of
    // 40,000,000 is 1,400,000, shown as 1.4 million.
    await amount.fill("40000000");
    expect(plain(await result.innerText())).toContain(plain("۱.۴ میلیون تومان"));
    // Persian digits with the Persian decimal separator must be read as 3.5, leaving the result as
    // it was.
    await rate.fill("۳٫۵");
    expect(plain(await result.innerText())).toContain(plain("۱.۴ میلیون تومان"));
    await shot(page, "calculators-court-fee");
    await expectAccessible(page, "calculators");
    // A lenient parser such as parseFloat would read 4000000 here and still show a fee; the whole
    // entry has to be rejected.
    await amount.fill("4000000a");
    expect(await result.count()).toBe(0);
    // Switching to another calculator and back must clear the amount and restore the starting
    // rate, in Latin digits, in place of the Persian text typed above. The locators look the
    // fields up anew on each use, so they stay valid across the switch.
    await calc.getByRole("button", { name: calculators[1]!.chip, exact: true }).click();
    await calc.getByRole("button", { name: fee!.chip, exact: true }).click();
    expect(await amount.inputValue()).toBe("");
    expect(await rate.inputValue()).toBe("3.5");
  });

  test("centres: Mashhad is found and its phone dials; contacts: Sana dials its short number", async () => {
    const page = await signedInPhoneAt(stage, "/home/tools/judicial-centers");
    const centres = page.locator(screen("JudicialCentersScreen"));
    await centres.waitFor();
    await shot(page, "centres");
    await expectAccessible(page, "judicial centres");
    await centres.getByLabel(judicialCentersTexts.searchHint).fill("مشهد");
    await centres.getByText("شورای حل اختلاف مرکزی مشهد").waitFor();
    await centres.getByRole("button", { name: "۰۵۱-۳۸۴۰۰۰۰۰" }).click();
    // The label has Persian digits and a hyphen; the dialled address must have Latin digits and no
    // separator.
    expect(await opened(page)).toEqual(["tel:05138400000"]);
    // The search for Mashhad is still in place, so both filters apply together and leave no
    // centre.
    await centres.getByRole("button", { name: "دادگاه", exact: true }).click();
    await centres.getByText(judicialCentersTexts.empty).waitFor();

    // A full load starts a new document, so the list of opened addresses begins empty and the last
    // check sees only the call made from this page.
    await page.goto("/home/tools/contacts");
    const contacts = page.locator(screen("LegalContactsScreen"));
    await contacts.waitFor();
    await shot(page, "contacts");
    await expectAccessible(page, "legal contacts");
    await contacts.getByRole("button", { name: /سامانه ثنا/ }).click();
    // The dialled address contains 021, yet searching for it must find nothing: the search does
    // not look at the number in its dialled form.
    await contacts.getByLabel(legalContactsTexts.searchHint).fill("021");
    await contacts.getByText(legalContactsTexts.empty).waitFor();
    expect(await opened(page)).toEqual(["tel:0219639"]);
  });

  test("judicial calendar: the user's deadline entries, earliest first, and no other kind", async () => {
    const { page, session } = await signedInPhone(stage);
    // The expected titles come from the API under the same session, so the test does not depend on
    // particular seeded entries. Start times are compared as instants, which stays right even if
    // their offsets differ.
    const events = await apiGet<{
      items: { event_type: string; title: string; starts_at: string }[];
    }>(stage, session, "/calendar/events?page=1&page_size=100");
    const deadlines = events.items
      .filter((e) => e.event_type === "deadline")
      .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at))
      .map((e) => plain(e.title));
    // With fewer than two deadlines the order would prove nothing, and without an event of another
    // kind neither would the filtering.
    expect(deadlines.length).toBeGreaterThan(1);
    expect(events.items.some((e) => e.event_type !== "deadline")).toBe(true);
    await page.goto("/home/tools/judicial-calendar");
    const calendar = page.locator(screen("JudicialCalendarScreen"));
    // allInnerTexts does not wait and would return an empty list before the entries are rendered.
    await calendar.locator("[data-my-deadlines] li").first().waitFor();
    const titles = await calendar.locator("[data-deadline-title]").allInnerTexts();
    expect(titles.map(plain)).toEqual(deadlines);
    expect(plain(await calendar.innerText())).toContain(plain(judicialCalendarTexts.common));
    await shot(page, "judicial-calendar");
    await shot(page, "judicial-calendar-full", { fullPage: true });
    await expectAccessible(page, "judicial calendar");
  });
});

describe("light mode", () => {
  test("the deadline calculator and the centres follow the switch; the other tool pages stay dark", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const settings = page.locator(screen("SettingsScreen"));
    await settings.getByRole("button", { name: SettingsTexts.theme }).click();
    // Goes through the running app's router, because page.goto would start a new document and run
    // the phone's init script again with the seed from before the switch. The void drops what push
    // returns, so evaluate does not wait for it.
    const push = (path: string) =>
      page.evaluate((p) => void window.__tarvandRouter?.navigator.push(p), path);
    for (const [path, name, theme] of [
      ["/home/tools/deadline-calculator", "DeadlineCalculatorScreen", "light"],
      ["/home/tools/judicial-centers", "JudicialCentersScreen", "light"],
      ["/home/tools/contacts", "LegalContactsScreen", "dark"],
    ] as const) {
      await push(path);
      // Each push puts a page on top of the last, and this selector matches only the top one, so
      // the theme read is that of the page just opened.
      const shown = page.locator(screen(name));
      await shown.waitFor();
      expect(await shown.getAttribute("data-theme")).toBe(theme);
      await shot(page, `${name}-with-light-switch`);
      await expectAccessible(page, `${name} with the light switch on`);
    }
  });
});
