/*
 * Tests the admin console and the user management behind it against figures read from the server.
 * Expected counts are fetched with the signed-in session and parsed by the app's own models, so no
 * seed totals are written into the tests. The console tests compare card texts, measure the grid
 * at two page widths and look at the light theme. The management test changes accounts through
 * their sheets, then returns to the console to see the counts move by the same changes.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { toPersianDigits } from "../src/core/utils/persian-digits";
import { distRows } from "../src/features/admin/data/admin-figures";
import { AdminOverview, UserAnalytics } from "../src/features/admin/data/admin-models";
import {
  adminConsoleTexts as c,
  adminUsersTexts as u,
} from "../src/features/admin/data/admin-texts";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { userRoleLabels } from "../src/features/team/seams";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, open, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("admin");
const consoleView = screen("AdminConsoleScreen");
const usersView = screen("AdminUsersScreen");
const d = toPersianDigits;

/**
 * Fetches the server's figures at the moment of the call. Call it before a test changes accounts,
 * so that the result can serve as the starting point for later comparisons.
 */
async function figures(session: SignedIn) {
  return {
    overview: AdminOverview.fromJson(await apiGet(stage, session, "/admin/overview")),
    stats: UserAnalytics.fromJson(await apiGet(stage, session, "/admin/user-analytics")),
  };
}

/** The count cards of one section, as [label, count]. */
function cards(page: Page, section: string) {
  // `evaluateAll` does not wait: with no cards drawn yet it gives an empty list. Callers wait for
  // a card first or poll.
  return page
    .locator(consoleView)
    .getByRole("region", { name: section, exact: true })
    .locator("[data-kpi]")
    .evaluateAll((items) =>
      items.map((i) => [i.getAttribute("data-kpi"), i.querySelector("[data-count]")?.textContent]),
    );
}

/** How many columns the cards of a section stand in, and how many rows. */
function gridShape(page: Page, section: string) {
  return page
    .locator(consoleView)
    .getByRole("region", { name: section, exact: true })
    .locator("[data-kpi]")
    .evaluateAll((items) => {
      // The shape is worked out from positions on screen and not from style rules: distinct left
      // edges are columns, distinct top edges are rows. Six cards at two left edges and three top
      // edges give 2 by 3. Rounding keeps fractions of a pixel from counting as another column.
      const boxes = items.map((i) => i.getBoundingClientRect());
      return {
        columns: new Set(boxes.map((b) => Math.round(b.left))).size,
        rows: new Set(boxes.map((b) => Math.round(b.top))).size,
      };
    });
}

/**
 * Compares labels, counts and their order, so moving a card within its section fails here as well
 * as a wrong number.
 */
async function consoleShows(page: Page, overview: AdminOverview) {
  await page.locator(`${consoleView} [data-kpi]`).first().waitFor();
  expect(await cards(page, c.usersSection)).toEqual([
    [c.usersTotal, d(overview.usersTotal)],
    [c.usersActive, d(overview.usersActive)],
    [c.lawyers, d(overview.usersLawyers)],
    [c.newUsers, d(overview.newUsers7d)],
  ]);
  expect(await cards(page, c.platformSection)).toEqual([
    [c.casesTotal, d(overview.casesTotal)],
    [c.casesActive, d(overview.casesActive)],
    [c.clients, d(overview.clientsTotal)],
    [c.documents, d(overview.documentsTotal)],
    [c.invoices, d(overview.invoicesTotal)],
    [c.admins, d(overview.usersAdmins)],
  ]);
}

describe("admin console", () => {
  test("the counts in two columns on a phone, and the statistics of the profiles", async () => {
    const { page, session } = await signedInPhone(stage);
    const { overview, stats } = await figures(session);
    await open(page, "/home/more");
    await page.locator(top).getByRole("button", { name: MoreTexts.admin, exact: true }).click();
    await consoleShows(page, overview);
    // Four cards in two columns fill two rows; the six of the platform section fill three.
    expect(await gridShape(page, c.usersSection)).toEqual({ columns: 2, rows: 2 });
    expect(await gridShape(page, c.platformSection)).toEqual({ columns: 2, rows: 3 });

    const statsBox = page.locator(consoleView).getByRole("region", { name: c.statsTitle });
    await statsBox.waitFor();
    expect(plain(await statsBox.locator("[data-profiled]").innerText())).toBe(
      plain(c.profiled(d(stats.withProfile), d(stats.totalUsers))),
    );
    // More provinces than a block shows: the first eight, their shares over all of them.
    expect(stats.byProvince.length).toBeGreaterThan(8);
    const provinceRows = statsBox.locator(`[data-block="${c.byProvince}"] [data-dist-row]`);
    // The text of a row may break between label and figures, so runs of white space become one
    // space on both sides. The expected rows come from the app's own `distRows`, which makes this
    // a check of what is displayed, not of how shares are calculated.
    expect((await provinceRows.allInnerTexts()).map((t) => plain(t).replace(/\s+/g, " "))).toEqual(
      distRows(stats.byProvince).map((r) =>
        plain(`${r.item.label} ${c.countAndShare(d(r.item.count), d(r.share))}`).replace(
          /\s+/g,
          " ",
        ),
      ),
    );
    // The grade sent as a number reads as its text.
    const titles = statsBox.locator(`[data-block="${c.byProfessionalTitle}"] [data-dist-row]`);
    expect(await titles.locator("span").first().innerText()).toBeTruthy();
    // On an array `toContain` looks for an equal element, not a substring, so a row labelled "11"
    // would not satisfy it.
    expect(
      await titles.evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent)),
    ).toContain("1");
    await shot(page, "console-phone");
    await shot(page, "console-phone-full", { fullPage: true });
    await statsBox.scrollIntoViewIfNeeded();
    await shot(page, "console-phone-statistics");
    await expectAccessible(page, "admin console");
  });

  test("three columns where the page is wider, in the light theme too", async () => {
    const { page, session } = await signedInPhone(stage);
    const { overview } = await figures(session);
    // The width is set before the page is opened, so the grid is laid out and measured at 820
    // pixels.
    await page.setViewportSize({ width: 820, height: 1000 });
    await open(page, "/home/admin");
    await consoleShows(page, overview);
    // Four cards in three columns make a row of three and a row of one; six make two full rows.
    expect(await gridShape(page, c.usersSection)).toEqual({ columns: 3, rows: 2 });
    expect(await gridShape(page, c.platformSection)).toEqual({ columns: 3, rows: 2 });
    await shot(page, "console-wide");

    await open(page, "/home/settings");
    await page
      .locator(screen("SettingsScreen"))
      .getByRole("button", { name: SettingsTexts.theme })
      .click();
    // Pushes the console inside the running app, which keeps the theme just chosen in memory;
    // loading the address would start the app again.
    await page.evaluate(() => void window.__tarvandRouter?.navigator.push("/home/admin"));
    await page.locator(`${consoleView} [data-kpi]`).first().waitFor();
    expect(await page.locator(consoleView).getAttribute("data-theme")).toBe("light");
    await shot(page, "console-wide-light");
    await expectAccessible(page, "admin console, light");

    await page.locator(consoleView).getByRole("button", { name: c.manageUsers }).click();
    await page.locator(`${usersView} [data-user]`).first().waitFor();
    expect(await page.locator(usersView).getAttribute("data-theme")).toBe("light");
    await shot(page, "users-wide-light");
    await page.locator(`${usersView} [data-user]`).filter({ hasText: "امیر نوری" }).click();
    const sheet = page.getByRole("dialog", { name: "امیر نوری" });
    await sheet.waitFor();
    // This account is switched off to begin with, so the picture and the scan below cover the
    // sheet in its inactive state.
    expect(await sheet.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    await shot(page, "users-sheet-light");
    await expectAccessible(page, "a user's sheet, light");
  });
});

describe("user management", () => {
  // Matches any row containing the name, yet clicking or reading it needs exactly one match, so
  // pass a name that no other row contains.
  const row = (page: Page, name: string) =>
    page.locator(`${usersView} [data-user]`).filter({ hasText: name });

  // Opens a user's sheet and returns its locator. The locator is looked up afresh at each use, so
  // the caller can later wait for the same sheet to be detached.
  async function sheetOf(page: Page, name: string) {
    await row(page, name).click();
    const sheet = page.getByRole("dialog", { name });
    await sheet.waitFor();
    return sheet;
  }

  test("search, switch an account off, change a role, and the last admin stays", async () => {
    const { page, session } = await signedInPhone(stage);
    // Taken before the first change; the last check of this test counts from these numbers.
    const { overview } = await figures(session);
    await open(page, "/home/admin");
    await page.locator(`${consoleView} [data-kpi]`).first().waitFor();
    await page.locator(consoleView).getByRole("button", { name: c.manageUsers }).click();
    await page.locator(`${usersView} [data-user]`).first().waitFor();
    await shot(page, "users");
    await expectAccessible(page, "admin users");

    const search = page.locator(usersView).getByRole("searchbox", { name: u.searchHint });
    // Types key by key, as a person would, so the search reacts to the text as it grows.
    await search.pressSequentially("کاظمی");
    // The list narrows some time after the typing, so the rows are polled until one is left.
    await expect
      .poll(() => page.locator(`${usersView} [data-user]`).allInnerTexts())
      .toHaveLength(1);
    expect(plain(await row(page, "مهدی کاظمی").innerText())).toContain(u.active);

    let sheet = await sheetOf(page, "مهدی کاظمی");
    // The details are joined into one string, so the city is found whichever detail holds it.
    expect(
      plain(
        await sheet
          .locator("[data-detail]")
          .allInnerTexts()
          .then((t) => t.join("|")),
      ),
    ).toContain("اصفهان");
    await shot(page, "users-sheet");
    await expectAccessible(page, "a user's sheet");
    await sheet.getByRole("switch", { name: u.activeSwitch }).click();
    await expectSnackbar(page, "success", u.deactivated);
    // A successful change closes the sheet by itself. The wait also keeps it from covering the row
    // and the search button used next.
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(async () => plain(await row(page, "مهدی کاظمی").innerText()))
      .toContain(plain(u.inactive));
    await shot(page, "users-deactivated");

    // Cleared, the search shows everyone again.
    await page
      .locator(usersView)
      .getByRole("button", { name: /پاک کردن/ })
      .click();
    sheet = await sheetOf(page, "مریم صادقی");
    // The role buttons are toggles, and the pressed one is the role in force. Checking it first
    // shows that the change below really starts from assistant.
    expect(await sheet.getByRole("button", { pressed: true }).innerText()).toBe(
      userRoleLabels.assistant,
    );
    await sheet.getByRole("button", { name: userRoleLabels.lawyer, exact: true }).click();
    await expectSnackbar(page, "success", u.roleChanged("lawyer"));
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(async () => plain(await row(page, "مریم صادقی").innerText()))
      .toContain(userRoleLabels.lawyer);

    // The office's only admin cannot step down; the sheet stays as it was.
    sheet = await sheetOf(page, "سارا رضایی");
    await sheet.getByRole("button", { name: userRoleLabels.lawyer, exact: true }).click();
    await expectSnackbar(page, "error", u.lastAdmin);
    expect(await sheet.getByRole("button", { pressed: true }).innerText()).toBe(
      userRoleLabels.admin,
    );
    // After the refusal the switch must be usable again, not left disabled as if a request were
    // still running.
    expect(await sheet.getByRole("switch").isEnabled()).toBe(true);
    await shot(page, "users-last-admin");
    // The refused change left the sheet open, so it is closed by hand before going back.
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // The switch marked the console below for a reload, which shows it back on top.
    await page.goBack();
    // Of the four user cards, `slice(1, 3)` keeps the second and third: active users and lawyers.
    // One account was switched off and one assistant became a lawyer, so 10 active and 4 lawyers
    // would now read 9 and 5. Polling allows for the reload.
    await expect
      .poll(async () => (await cards(page, c.usersSection)).slice(1, 3))
      .toEqual([
        [c.usersActive, d(overview.usersActive - 1)],
        [c.lawyers, d(overview.usersLawyers + 1)],
      ]);
  });

  test("a search that matches nobody says so", async () => {
    const { page } = await signedInPhone(stage);
    await open(page, "/home/admin/users");
    // Rows are awaited before typing, so the message below results from the search and not from a
    // list that has yet to load.
    await page.locator(`${usersView} [data-user]`).first().waitFor();
    await page.locator(usersView).getByRole("searchbox").pressSequentially("ناشناس");
    await page.locator(usersView).getByText(u.noMatch).waitFor();
    await shot(page, "users-no-match");
  });
});
