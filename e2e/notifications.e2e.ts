/*
 * Checks the notification sheet over the dashboard and the full notifications page against the
 * person's own feed, read from the service and parsed with the app's model. Where days matter, the
 * page's clock is first set to the service's time, so that today and earlier fall the same way on
 * both sides. Read marks are followed twice, in what the page shows and in the POST requests it
 * sends, which is why the recorder has to be attached before the tap it should catch. Empty and
 * failing feeds come from faults planted on the stage.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { NotificationFeed } from "../src/data/models/notification-feed";
import { dashboardTexts } from "../src/features/dashboard/data/dashboard-texts";
import { notificationTexts as t } from "../src/features/notifications/data/notification-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { pathOf, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("notifications");
const notificationsPage = screen("NotificationsScreen");

/** A signed-in phone whose clock stands still at the stand-in's, and the person's own feed. */
async function signedInAtServiceTime() {
  const { page, session } = await signedInPhone(stage);
  // The service's time is asked for and then fixed in the page before a test opens its
  // notifications. Only what the page reads as the date stands still; its timers keep running, so
  // waits and animations still finish.
  const { now } = await stage.control<{ now: string }>("/clock", {});
  await page.clock.setFixedTime(new Date(now));
  return { page, session, feed: await feedOf(session) };
}

/**
 * Parses with the app's own model, so tests compare against the values the app works with, such as
 * createdAt as a date and the unread count.
 */
async function feedOf(session: SignedIn) {
  return NotificationFeed.fromJson(await apiGet(stage, session, "/notifications/"));
}

/** The mark-read requests the page sends, as the paths they ask for. */
function markReads(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out. Callers read it after the
  // action, and requests sent before the call are missing from it.
  const paths: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() === "POST" && url.pathname.startsWith("/api/v1/notifications/")) {
      paths.push(url.pathname);
    }
  });
  return paths;
}

/** The sheet, opened by the bell of the dashboard on top. */
async function openCenter(page: Page) {
  // Looks only in the page on top, since pages lower in the stack may stay in the document with
  // buttons of the same name.
  await page
    .locator(top)
    .getByRole("button", { name: dashboardTexts.notifications, exact: true })
    .click();
  const sheet = page.getByRole("dialog", { name: t.title });
  await sheet.waitFor();
  return sheet;
}

/**
 * Works for any scope that holds one unread chip. It waits for the chip to exist, so a missing
 * chip has to be checked by count or by its detachment instead.
 */
const chipText = async (scope: ReturnType<Page["locator"]>) =>
  plain(await scope.locator("[data-unread-chip]").innerText());

describe("notifications", () => {
  test("the sheet: a tap marks one read, mark-all clears the count, and the footer opens the page grouped by day", async () => {
    const { page, feed } = await signedInAtServiceTime();
    // The starting point for the chip: 3 here, 2 after one tap, and no chip after mark-all.
    expect(feed.unreadCount).toBe(3);
    const requests = markReads(page);
    await page.goto("/home/dashboard");
    const sheet = await openCenter(page);
    await sheet.locator("[data-notification]").first().waitFor();
    expect(plain(await sheet.locator("h2").first().innerText())).toBe(plain(t.title));
    expect(await chipText(sheet)).toBe(plain(`3${t.newSuffix}`));
    await shot(page, "sheet");
    await expectAccessible(page, "notification centre");

    // The billing notification's id holds a slash and a space.
    const billing = feed.items.find((n) => n.category === "billing" && !n.read);
    // Stops with a clear message if the seeded feed changes, and lets the lines below use the item
    // without null checks.
    if (!billing) throw new Error("no unread billing notification");
    expect(billing.id).toMatch(/\/.* /);
    // The id is quoted in the selector because of its slash and space.
    const card = sheet.locator(`[data-notification="${billing.id}"]`);
    await card.getByRole("button").click();
    // The chip is polled first, as it changes only after the tap is handled; the card's mark and
    // the recorded request are read after that.
    await expect.poll(() => chipText(sheet)).toBe(plain(`2${t.newSuffix}`));
    expect(await card.getAttribute("data-unread")).toBeNull();
    // In the path the slash must arrive as %2F and the space as %20. A bare slash would split the
    // id into two path segments. Comparing the whole list also shows that one tap sends one
    // request.
    expect(requests).toEqual([`/api/v1/notifications/${encodeURIComponent(billing.id)}/read`]);

    await sheet.getByRole("button", { name: t.markAll, exact: true }).click();
    // At zero the chip is removed rather than showing 0, and the mark-all button goes with it.
    await sheet.locator("[data-unread-chip]").waitFor({ state: "detached" });
    expect(await sheet.getByRole("button", { name: t.markAll }).count()).toBe(0);
    expect(await sheet.locator("[data-unread]").count()).toBe(0);
    // Mark-all is a single request of its own, not one per card.
    expect(requests.at(-1)).toBe("/api/v1/notifications/read-all");
    await shot(page, "sheet-all-read");

    await sheet.getByRole("button", { name: t.seeAll, exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    const list = page.locator(notificationsPage);
    await list.locator("[data-notification]").first().waitFor();
    expect(pathOf(page)).toBe("/home/notifications");
    const groups = await list.locator("section h2").allInnerTexts();
    // Checks the order of the groups too: today stands above earlier.
    expect(groups.map(plain)).toEqual([plain(t.today), plain(t.earlier)]);

    // The card was marked read in the sheet, yet a tap on it must still open its page.
    await list.locator(`[data-notification="${billing.id}"]`).getByRole("button").click();
    await page.locator(screen("BillingScreen")).waitFor();
    expect(pathOf(page)).toBe("/home/billing");
  });

  test("the sheet keeps its own dark colours over the light theme", async () => {
    const { page } = await signedInAtServiceTime();
    await page.goto("/home/dashboard");
    await page
      .locator(top)
      .getByRole("button", { name: dashboardTexts.toLight, exact: true })
      .click();
    const dashboard = page.locator(screen("DashboardScreen"));
    await expect.poll(() => dashboard.getAttribute("data-theme")).toBe("light");
    const sheet = await openCenter(page);
    await sheet.locator("[data-notification]").first().waitFor();
    // Reads the colours as the browser computed them. A sheet without a heading gives an empty
    // string, which fails the comparison instead of throwing inside the page.
    const colours = await sheet.evaluate((el) => {
      const panel = getComputedStyle(el).backgroundColor;
      const title = el.querySelector("h2");
      return [panel, title ? getComputedStyle(title).color : ""];
    });
    expect(colours).toEqual(["rgb(13, 24, 48)", "rgb(233, 237, 245)"]);
    await shot(page, "sheet-over-light");
    await expectAccessible(page, "notification centre over the light theme");
  });

  test("the page: today's and earlier ones, a long body whole, light and dark; a card opens its page", async () => {
    const { page, feed } = await signedInAtServiceTime();
    await page.goto("/home/notifications");
    const list = page.locator(notificationsPage);
    await list.locator("[data-notification]").first().waitFor();
    const today = list.getByRole("region", { name: t.today });
    const earlier = list.getByRole("region", { name: t.earlier });
    // Tomorrow's reminder is among today's; yesterday's digest among the earlier ones.
    const reminder = feed.items[0];
    // Measured against the test process's own clock with a minute of slack, not against the page's
    // fixed time.
    expect(reminder?.createdAt.getTime()).toBeGreaterThan(Date.now() - 60_000);
    await today.locator(`[data-notification="${reminder?.id}"]`).waitFor();
    // Four lines or more make a body long enough to show whether the page cuts it.
    const long = feed.items.find((n) => n.body.split("\n").length >= 4);
    if (!long) throw new Error("no long notification");
    // The body is the second paragraph of the card, hence index 1.
    const longBody = earlier.locator(`[data-notification="${long.id}"] p`).nth(1);
    expect(plain(await longBody.innerText())).toBe(plain(long.body));
    // A category the app does not know opens the calendar, as a deadline does.
    expect(await list.locator('[data-category="deadline"][data-unread]').count()).toBe(1);
    expect(await list.getByRole("button", { name: t.markAll }).count()).toBe(1);
    await shot(page, "page-dark");
    await shot(page, "page-dark-full", { fullPage: true });
    await expectAccessible(page, "notifications page");

    // Attached only now, so the list holds just what the tap below sends.
    const requests = markReads(page);
    await list.locator('[data-category="deadline"][data-unread]').getByRole("button").click();
    await page.locator(screen("CalendarScreen")).waitFor();
    expect(requests).toHaveLength(1);
    await page.goBack();
    await list.waitFor();
    // The list is still there after going back, and the tapped card has lost its mark, leaving two
    // unread.
    await expect.poll(() => list.locator("[data-unread]").count()).toBe(2);

    await page.goto("/home/settings");
    await page
      .locator(screen("SettingsScreen"))
      .getByRole("button", { name: SettingsTexts.theme })
      .click();
    // Goes through the app's router instead of loading the address, so the running app and the
    // theme just chosen stay. The void keeps the evaluate call from waiting for whatever push
    // returns.
    await page.evaluate(() => void window.__tarvandRouter?.navigator.push("/home/notifications"));
    await list.locator("[data-notification]").first().waitFor();
    expect(await list.getAttribute("data-theme")).toBe("light");
    await shot(page, "page-light");
    await expectAccessible(page, "notifications page, light");
  });

  test("an empty feed and a failed one each say so, the failure once the retries are spent", async () => {
    const { page } = await signedInPhone(stage);
    // The sheet and then the page must both find the feed empty, so the fault has to outlast one
    // request; it is cleared explicitly further down.
    await stage.control("/fault", {
      path: "/api/v1/notifications/",
      method: "GET",
      status: 200,
      body: { success: true, data: { items: [], unread_count: 0 } },
      times: 0,
    });
    await page.goto("/home/dashboard");
    const sheet = await openCenter(page);
    await sheet.getByText(t.empty).waitFor();
    expect(await sheet.locator("[data-unread-chip]").count()).toBe(0);
    await shot(page, "sheet-empty");
    await sheet.getByRole("button", { name: t.seeAll, exact: true }).click();
    const list = page.locator(notificationsPage);
    await list.getByText(t.empty).waitFor();
    expect(plain(await list.innerText())).toContain(plain(t.emptyHint));
    // With nothing unread there is nothing to mark, so the button must be absent.
    expect(await list.getByRole("button", { name: t.markAll }).count()).toBe(0);
    await shot(page, "page-empty");

    // The empty answer is for the same path, so it is removed before the 500 takes its place.
    await stage.control("/faults/clear");
    await stage.control("/fault", { path: "/api/v1/notifications/", status: 500, times: 0 });
    // The page's own clock, so that the retry schedule passes at once.
    await page.clock.install();
    // The reload follows the clock's installation, so that the timers of the new load are created
    // under it.
    await page.reload();
    // Shows that loading is under way and has not failed yet, before any time is skipped.
    await list.getByRole("progressbar").waitFor();
    // Time is skipped in steps of 5 seconds, with a look after each. One big jump would not do: a
    // request has to fail in real time before the timer for the next retry is set.
    await expect
      .poll(async () => {
        await page.clock.runFor(5_000);
        return list.getByText(t.loadFailed).isVisible();
      })
      .toBe(true);
    expect(plain(await list.innerText())).toContain(plain(t.loadFailedHint));
    // No retry: the back arrow is the page's only button.
    expect(await list.getByRole("button").count()).toBe(1);
    await shot(page, "page-failed");
    await expectAccessible(page, "notifications page, failed");
  });
});
