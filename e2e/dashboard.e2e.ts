/*
 * Opens the dashboard in a browser page against a stage whose clock and seeded day are fixed, then
 * compares what is painted with the API's own answers and the app's text tables. The tests start
 * from openSeededDashboard, which prepares the stage, signs in and returns the page with the
 * session that apiGet needs for direct requests. Shown texts are mostly passed through plain on
 * both sides before comparing. The later tests change the data or the signed-in person and check
 * what the same page then shows.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { colleaguePeople } from "../server/cases/seed-colleague-office";
import { toPersianDigits } from "../src/core/utils/persian-digits";
import {
  dashboardRuleTexts as r,
  dashboardTexts as t,
} from "../src/features/dashboard/data/dashboard-texts";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { admin, apiGet, signedInPhone, signInThroughUi } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("dashboard");
const dashboard = screen("DashboardScreen");
// 10:00 in Tehran.
const fixedNow = "2026-12-27T06:30:00.000Z";

interface Summary {
  total_cases: number;
  active_cases: number;
}

/** The first person's office given a known day, and their phone on the dashboard at that time. */
async function openSeededDashboard() {
  // Server time is set here and browser time by page.clock.install below, both from fixedNow. If
  // they differed, "today" and "tomorrow" would mean different days on the two sides.
  await stage.control("/clock", { now: fixedNow });
  await stage.control("/dashboard", { mobile: admin.mobile });
  const { page, session } = await signedInPhone(stage);
  // Installed before the goto, so the dashboard loads with this time already in place. Time runs
  // on from that instant instead of standing still, so timers in the page still fire.
  await page.clock.install({ time: new Date(fixedNow) });
  await page.goto("/home/dashboard");
  // nth counts from zero, so this waits for the third priority row. Together with the first recent
  // case it means both lists are drawn before a test takes its snapshots.
  await page.locator(`${dashboard} [data-priority]`).nth(2).waitFor();
  await page.locator(`${dashboard} [data-recent-case]`).first().waitFor();
  return { page, session };
}

/**
 * Reads all matches at once without waiting: no match gives an empty array, not a timeout. Callers
 * therefore wait for the content first or wrap the call in expect.poll.
 */
const texts = (page: Page, selector: string) =>
  page
    .locator(`${dashboard} ${selector}`)
    .evaluateAll((els) => els.map((e) => e.textContent ?? ""));

/**
 * The scroller is the section, not the window. Setting scrollTop to scrollHeight overshoots the
 * end, and the browser clamps it to the last reachable position. The target is passed as an
 * argument because the callback runs in the page and cannot see local variables.
 */
async function scrollTo(page: Page, where: "top" | "bottom") {
  await page.locator(`${dashboard} section[tabindex]`).evaluate((el, end) => {
    el.scrollTop = end === "top" ? 0 : el.scrollHeight;
  }, where);
}

describe("dashboard", () => {
  test("a known day: three priorities in order, the alarm tile, today's hearing, recent cases and the suggestion", async () => {
    const { page, session } = await openSeededDashboard();
    const summary = await apiGet<Summary>(stage, session, "/dashboard/");
    const tasks = await apiGet<{ items: { title: string; priority: string; status: string }[] }>(
      stage,
      session,
      "/tasks/?page=1&page_size=100",
    );
    // The expected title is looked up through the API, so the third row is tied to the task the
    // service really holds as urgent and not done.
    const urgent = tasks.items.find((x) => x.priority === "urgent" && x.status !== "done");

    expect(plain(await page.locator(`${dashboard} [data-greeting]`).innerText())).toBe(
      plain(`سلام ${admin.full_name}،${t.greetingCountBefore}۳${t.greetingCountAfter}`),
    );
    // The index is part of the check: tomorrow's deadline comes first, the overdue row second and
    // the single urgent task third.
    const rows = (await texts(page, "[data-priority]")).map(plain);
    expect(rows).toHaveLength(3);
    expect(rows[0]).toContain(plain(r.tomorrow));
    expect(rows[0]).toContain(plain(r.deadline));
    expect(rows[1]).toContain(plain(r.overdueTitle));
    expect(rows[2]).toContain(plain(urgent?.title));
    expect(rows[2]).toContain(plain(r.oneUrgentTask));
    expect(plain(await page.locator(`${dashboard} [data-priorities] h2 + span`).innerText())).toBe(
      plain(`۳${t.itemsSuffix}`),
    );

    const tile = (label: string) => page.locator(`${dashboard} [data-kpi="${label}"]`);
    // getAttribute gives null only when the attribute is absent, so the presence of data-alarm is
    // what counts, even with an empty value.
    expect(await tile(t.overdue).getAttribute("data-alarm")).not.toBeNull();
    expect(await tile(t.activeCases).getAttribute("data-alarm")).toBeNull();
    expect(await tile(t.activeCases).locator("[data-value]").innerText()).toBe(
      toPersianDigits(summary.active_cases),
    );
    // Counts that belong to the seeded day are written out, while the case totals are compared
    // with the /dashboard/ answer.
    expect(await tile(t.todayEvents).locator("[data-value]").innerText()).toBe("۱");
    expect(await tile(t.openTasks).locator("[data-value]").innerText()).toBe("۳");

    const timeline = (await texts(page, "[data-timeline] li")).map(plain);
    expect(timeline).toHaveLength(1);
    // Anchored at the start: the row opens with its time and the title follows directly, as
    // textContent adds no gap between elements. 12:00 is two hours after the fixed present.
    expect(timeline[0]).toMatch(/^۱۲:۰۰جلسه رسیدگی/);

    expect(await page.locator(`${dashboard} [data-recent-case]`).count()).toBe(3);
    expect(plain(await page.locator(`${dashboard} [data-counts]`).innerText())).toBe(
      plain(
        toPersianDigits(summary.total_cases) +
          t.casesSuffix +
          toPersianDigits(summary.active_cases) +
          t.activeSuffix,
      ),
    );
    expect(plain(await page.locator(`${dashboard} [data-insights]`).innerText())).toContain(
      plain(r.insight),
    );

    await shot(page, "dark-top");
    await expectAccessible(page, "dashboard, dark");
    await scrollTo(page, "bottom");
    await shot(page, "dark-bottom");

    await scrollTo(page, "top");
    // The button is named after the theme it switches to. Once light is on, the same place must
    // offer toDark, which the second wait below confirms before the picture is taken.
    await page.locator(dashboard).getByRole("button", { name: t.toLight, exact: true }).click();
    await page.locator(`[data-screen="DashboardScreen"][data-theme="light"]`).waitFor();
    await page.locator(dashboard).getByRole("button", { name: t.toDark, exact: true }).waitFor();
    await shot(page, "light-top");
    await expectAccessible(page, "dashboard, light");
    await scrollTo(page, "bottom");
    await shot(page, "light-bottom");

    await scrollTo(page, "top");
    // Without an unread notification the dot would have no reason to appear, so this is checked
    // before waiting for it.
    const feed = await apiGet<{ unread_count: number }>(stage, session, "/notifications/");
    expect(feed.unread_count).toBeGreaterThan(0);
    const bell = page
      .locator(dashboard)
      .getByRole("button", { name: t.notifications, exact: true });
    await bell.locator("[data-unread-dot]").waitFor();
    await bell.click();
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await tile(t.todayEvents).click();
    await page.locator(screen("CalendarScreen")).waitFor();
  });

  test("pull to refresh reloads what the page shows, and not the notifications", async () => {
    const { page, session } = await openSeededDashboard();
    // The listener starts after the first load, so only later requests are collected. Query
    // strings are dropped: /api/v1/tasks/?page=1 is kept as /tasks/.
    const asked: string[] = [];
    page.on("request", (q) => {
      const path = new URL(q.url()).pathname;
      if (path.startsWith("/api/v1/")) asked.push(path.replace("/api/v1", ""));
    });
    // A new urgent task and a new case arrive meanwhile.
    const clients = await apiGet<{ items: { public_id: string }[] }>(
      stage,
      session,
      "/clients/?page=1",
    );
    for (const [path, body] of [
      ["/tasks/", { title: "پاسخ فوری به اخطاریه", status: "todo", priority: "urgent" }],
      ["/cases/", { title: "پروندهٔ تازهٔ امروز", client_public_id: clients.items[0]?.public_id }],
    ] as const) {
      // Sent from the test process and not from the page, so these requests do not enter the asked
      // list and the page learns of the new rows only by reloading.
      const res = await fetch(`${stage.url}/api/v1${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: `Bearer ${session.accessToken}`,
        },
        body: JSON.stringify(body),
      });
      expect(res.ok).toBe(true);
    }

    const list = page.locator(`${dashboard} section[tabindex]`);
    const box = await list.boundingBox();
    if (!box) throw new Error("no scroller");
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // The pull is 220 pixels, from 40 to 260 below the scroller's top. The twelve steps produce
    // intermediate move events, as a finger would, instead of one jump.
    await page.mouse.move(x, box.y + 260, { steps: 12 });
    await page.mouse.up();

    // With two urgent tasks the third row shows their count instead of one task's title.
    await expect
      .poll(async () => plain((await texts(page, "[data-priority]"))[2]))
      .toContain(plain(`۲${r.urgentTasks}`));
    await expect
      .poll(async () => plain((await texts(page, "[data-recent-case]"))[0]))
      .toContain("پروندهٔ تازهٔ امروز");
    expect(await page.locator(`${dashboard} [data-pull]`).count()).toBe(0);
    // Other tabs may load their own lists meanwhile; the feed is not reloaded.
    for (const path of [
      "/calendar/events",
      "/dashboard/",
      "/invoices/summary",
      "/tasks/",
      "/users/me",
    ])
      expect(asked).toContain(path);
    expect(asked.some((path) => path.startsWith("/notifications"))).toBe(false);
  });

  test("after sign-out, the next person of another office never sees the first one's day", async () => {
    const { page, session } = await openSeededDashboard();
    const firstRows = (await texts(page, "[data-priority]")).map(plain);
    const firstTiles = (await texts(page, "[data-kpi] [data-value]")).map(plain);
    const firstFeed = await apiGet<{ items: { title: string }[] }>(
      stage,
      session,
      "/notifications/",
    );
    // An empty feed would let the loop over its titles at the end pass without checking anything.
    expect(firstFeed.items.length).toBeGreaterThan(0);
    const other = colleaguePeople[0];
    if (!other) throw new Error("no colleague office");

    // Sign-out goes through the app's own buttons, not a fresh page load, so whatever the app
    // holds in memory is not wiped by the test itself.
    await page.locator("nav").getByRole("button", { name: MoreTexts.title, exact: true }).click();
    await page
      .locator(screen("MoreScreen"))
      .getByRole("button", { name: MoreTexts.settings })
      .click();
    await page
      .locator(screen("SettingsScreen"))
      .getByRole("button", { name: SettingsTexts.signOut })
      .click();
    await page.waitForURL("**/login");

    // From here on, every text that reaches the page is kept, however briefly it stays.
    await page.evaluate(() => {
      // The list hangs on window so that a later evaluate can read it. A full page load would drop
      // it along with the observer, and the join below would then fail on undefined.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      const keep = (node: Node) => {
        const text = node.textContent;
        if (text) seen.push(text);
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === "characterData") keep(change.target);
          for (const node of change.addedNodes) keep(node);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await signInThroughUi(page, stage, other.mobile);
    await page.locator(`${dashboard} [data-counts]`).waitFor();
    // Polled because the counts can be on screen before the greeting carries the new person's
    // name.
    await expect
      .poll(() => page.locator(`${dashboard} [data-greeting]`).innerText())
      .toContain(other.full_name);
    await shot(page, "next-person");
    await expectAccessible(page, "dashboard, nothing due");
    // Their own bell, opened: still nothing of the first person's.
    await page
      .locator(dashboard)
      .getByRole("button", { name: t.notifications, exact: true })
      .click();
    await page.getByRole("dialog").waitFor();
    await shot(page, "next-person-notifications");

    const seen = plain(
      (await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).join("\n"),
    );
    for (const row of firstRows) expect(seen).not.toContain(row);
    for (const n of firstFeed.items) expect(seen).not.toContain(plain(n.title));
    expect(seen).not.toContain(plain(admin.full_name));
    expect(seen).not.toContain(plain(r.overdueTitle));
    // The tiles are compared as a whole, since a single number may well be equal in both offices.
    const tiles = (await texts(page, "[data-kpi] [data-value]")).map(plain);
    expect(tiles).not.toEqual(firstTiles);
    expect(await page.locator(top).getByText(plain(r.overdueTitle)).count()).toBe(0);
  });
});
