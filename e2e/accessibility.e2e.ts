/*
 * Drives the app in a browser from screen to screen and runs an accessibility scan on what is
 * showing, including the sheets, menus and dialogs opened along the way. The helpers limit their
 * selectors to the page on top and wait for a marker element before a scan, since a scan of a
 * half-drawn page would prove little. Tests differ in what the phone's store holds at the start:
 * nothing, onboarding done, or a full sign-in. Within a test the steps share one page and depend
 * on their order, so an overlay has to be gone before the next step begins.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appName } from "../src/core/router/page-title";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { OtpTexts } from "../src/features/auth/data/otp-texts";
import { RegisterTexts } from "../src/features/auth/presentation/register-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { teamTexts } from "../src/features/team/data/team-texts";
import { helpTexts } from "../src/shared/help/help-texts";
import { axeFindings, expectAccessible, shownTitle } from "./testing/accessibility-scan";
import { setUpStage } from "./testing/harness";
import { screen } from "./testing/pages";
import { login, onboarded, phoneWith, signedInPhoneAt, signedInStore } from "./testing/sign-in";

const stage = setUpStage();

/**
 * Both attributes must sit on the same element. A selector appended after a space then matches
 * inside the page on top and not in one lying beneath it.
 */
const top = "[data-page][data-top]";

/** Opens `path` and waits for `ready` (a selector) on the page on top. */
async function opened(page: Page, path: string, ready: string) {
  // This is a page load, not a move inside the app, so whatever the app held in memory is gone
  // afterwards. The path is relative and needs a base URL in the browser context.
  await page.goto(path);
  // The first match is taken because Playwright refuses to wait on a locator that matches several
  // elements, and markers such as a list row repeat.
  await page.locator(`${top} ${ready}`).first().waitFor();
}

/** Taps a control of the page on top and waits for `ready` on the page it opens. */
async function tap(page: Page, selector: string, ready: string) {
  await page.locator(`${top} ${selector}`).first().click();
  await page.locator(`${top} ${ready}`).first().waitFor();
}

/** Opens each path in turn, waiting for its selector, and scans it. */
async function scanEach(page: Page, paths: [string, string][]) {
  // The paths run one after another on the same page, so the page is left on the last one, and a
  // failing scan stops the rest. The path doubles as the label of the scan.
  for (const [path, ready] of paths) {
    await opened(page, path, ready);
    await expectAccessible(page, path);
  }
}

/**
 * Matches a screen by its attribute alone. Passed to `opened` as `ready`, "LoginScreen" becomes
 * `[data-page][data-top] [data-screen="LoginScreen"]`.
 */
const shown = (name: string) => `[data-screen="${name}"]`;

/** The heading of the page on top has the focus, as it should after a push. */
async function expectHeadingFocused(page: Page) {
  // The focus is read once, without polling, so call this after the page has settled. With no
  // active element the result is undefined, which fails the check too.
  expect(
    await page.evaluate(() => document.activeElement?.matches("[data-page][data-top] h1")),
  ).toBe(true);
}

/**
 * The splash moves on to the login page by itself; a scan that the move overtook (the splash no
 * longer on top when it ends) is taken again on a fresh splash.
 */
async function scanSplash(page: Page) {
  // The loop has no condition of its own: it ends by the return or by a failed expectation. If
  // attempts 1 and 2 are overtaken, attempt 3 is judged whatever happened to the splash.
  for (let attempt = 1; ; attempt++) {
    await opened(page, "/splash", shown("SplashScreen"));
    // Findings are collected here without being asserted, so those of an overtaken scan can be
    // dropped.
    const findings = await axeFindings(page);
    // The count is taken after the scan and does not wait; zero means the splash left while the
    // scan was running.
    const stayed = (await page.locator(screen("SplashScreen")).count()) > 0;
    if (stayed || attempt === 3) {
      expect(findings, "splash: axe").toEqual([]);
      expect(await page.title()).toBe(appName);
      return;
    }
  }
}

describe("every built screen is accessible", () => {
  test("before sign-in: splash, onboarding, login, code, registration, terms", async () => {
    const fresh = await phoneWith(stage);
    await scanSplash(fresh);
    // Takes the onboarding mark out of a signed-in store and keeps the rest, so the onboarding
    // page can be opened as someone who has not been through it.
    const { [SecureKeys.onboardingSeen]: _seen, ...notOnboarded } = await signedInStore(stage);
    const newcomer = await phoneWith(stage, { store: notOnboarded });
    await opened(newcomer, "/onboarding", shown("OnboardingScreen"));
    await expectAccessible(newcomer, "onboarding");

    const page = await phoneWith(stage, { store: onboarded });
    await opened(page, "/login", shown("LoginScreen"));
    await expectAccessible(page, "login");

    const form = login(page);
    await form.mobile.fill("09121234567");
    await form.password.fill("tarvand1404");
    // The code page is reached by submitting the form, not by its address, so the focus check
    // below sees the state a person would get.
    await form.submit.click();
    await page.waitForSelector(screen("OtpScreen"));
    await expectAccessible(page, "otp");
    // The code page keeps the focus in its first box rather than on its heading.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      OtpTexts.digit(1),
    );

    await opened(page, "/register", shown("RegisterScreen"));
    await expectAccessible(page, "register");
    // Label matching accepts substrings unless `exact` is set, and a longer label containing this
    // word would make the locator ambiguous.
    await page.getByLabel(RegisterTexts.province, { exact: true }).click();
    await page.getByRole("dialog", { name: RegisterTexts.province }).waitFor();
    await expectAccessible(page, "register: province sheet");
    await page.keyboard.press("Escape");
    // Waits until the sheet has left the document; otherwise it could still cover the link clicked
    // next.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: RegisterTexts.termsLink, exact: true }).click();
    await page.waitForSelector(screen("TermsScreen"));
    await expectAccessible(page, "terms");
    await expectHeadingFocused(page);
  });

  test("the shell's tabs, the placeholders and the help sheet", async () => {
    const page = await signedInPhoneAt(stage, "/home/dashboard");
    // Most entries wait for the screen alone. Notifications waits for a row, so that the scan
    // covers list content, and the unknown address has a heading as its marker.
    await scanEach(page, [
      ["/home/dashboard", shown("DashboardScreen")],
      ["/home/cases", shown("CasesListScreen")],
      ["/home/ai", shown("AiHubScreen")],
      ["/home/documents", shown("DocumentsListScreen")],
      ["/home/more", shown("MoreScreen")],
      ["/home/calendar", shown("CalendarScreen")],
      ["/home/analytics", shown("AnalyticsScreen")],
      ["/home/billing", shown("BillingScreen")],
      ["/home/tools", shown("ToolsHubScreen")],
      ["/home/notifications", `${shown("NotificationsScreen")} [data-notification]`],
      ["/home/no-such-page", "h1"],
    ]);
    // The pass above waited for the cases screen but not for its rows. This one waits for a row
    // before scanning.
    await opened(page, "/home/cases", shown("CasesListScreen"));
    await page.locator(`${top} [data-case]`).first().waitFor();
    await expectAccessible(page, "cases list with rows");
    await page.locator(`${top} button[aria-haspopup="menu"]`).first().click();
    await page.getByRole("menu").waitFor();
    await expectAccessible(page, "cases list: sort menu");
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });
    await page.locator(`${top} button[aria-label="${helpTexts.tooltip}"]`).first().click();
    await page.getByRole("dialog").waitFor();
    await expectAccessible(page, "help sheet");
  });

  test("cases and clients: lists, details and the new forms", async () => {
    const page = await signedInPhoneAt(stage, "/home/cases");
    await page.locator(`${top} [data-case]`).first().click();
    await page.waitForSelector(screen("CaseDetailScreen"));
    // The comments section is awaited before the scan, so the scan does not run on a detail page
    // that lacks it.
    await page.locator(`${top} [data-section="comments"]`).waitFor();
    await expectAccessible(page, "case detail");
    // Checked before the status sheet and the menu are opened, as an overlay may take the focus
    // away from the heading.
    await expectHeadingFocused(page);
    await page.locator(`${top} button[data-status]`).click();
    await page.getByRole("dialog").waitFor();
    await expectAccessible(page, "case detail: status sheet");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.locator(`${top} button[aria-haspopup="menu"]`).first().click();
    await page.getByRole("menu").waitFor();
    await expectAccessible(page, "case detail: menu");
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });
    await opened(page, "/home/cases/new", shown("CaseCreateScreen"));
    await expectAccessible(page, "case create");

    await opened(page, "/home/clients", "h1");
    // The heading can be there before the list is, so a client row is awaited as well; the same
    // row is clicked after the scan.
    await page.locator(`${top} [role='button']`).first().waitFor();
    await expectAccessible(page, "clients list");
    await page.locator(`${top} [role='button']`).first().click();
    await page.locator(`${top} h1`).waitFor();
    await expectAccessible(page, "client detail");
    await expectHeadingFocused(page);
    await opened(page, "/home/clients/new", "form");
    await expectAccessible(page, "client create");
    await opened(page, "/home/client-portal", "section");
    await expectAccessible(page, "client portal");
  });

  test("team, hand-over, profile, settings, support and the web-console link", async () => {
    const page = await signedInPhoneAt(stage, "/home/team");
    await page.locator(`${top} [data-member]`).first().waitFor();
    await expectAccessible(page, "team");
    await tap(page, "[data-member]", "[data-role]");
    await expectAccessible(page, "team member");
    await expectHeadingFocused(page);
    await opened(page, "/home/team/new", "input");
    await expectAccessible(page, "new member");

    // Goes back to the team list by address, because the buttons tapped next are on that page and
    // not on the new-member form.
    await opened(page, "/home/team", "[data-member]");
    await tap(page, `button:has-text("${teamTexts.receiveTitle}")`, "[data-qr-payload]");
    await expectAccessible(page, "receive");
    await opened(page, "/home/team", "[data-member]");
    await tap(page, `button:has-text("${teamTexts.sharedTitle}")`, "h1");
    await expectAccessible(page, "shared with me");
    // Feeds a scan result in through a hook on the window, so no camera is needed. `void` drops
    // the return value, so the evaluation does not wait for the scan to finish; the locator below
    // does. Without the hook nothing happens and that wait times out.
    await page.evaluate(() => void window.__tarvandHandover?.scan("x", "پرونده"));
    await page.locator(`${top} [data-scan-case]`).waitFor();
    await expectAccessible(page, "scan");

    // Settings has to stay last: the dialog and the devices button below are used on the page this
    // scan ends on.
    await scanEach(page, [
      ["/home/more", shown("MoreScreen")],
      ["/home/profile", shown("ProfileScreen")],
      ["/home/support", shown("SupportScreen")],
      ["/home/settings", shown("SettingsScreen")],
    ]);
    await page.getByRole("button", { name: SettingsTexts.signOutAll }).click();
    await page.getByRole("alertdialog").waitFor();
    await expectAccessible(page, "settings: sign-out dialog");
    // Escape closes the dialog without confirming, so the session is still there for the
    // web-console link page.
    await page.keyboard.press("Escape");
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: SettingsTexts.devices }).click();
    await page.waitForSelector(screen("LinkDeviceScreen"));
    await expectAccessible(page, "web-console link");
    expect(await shownTitle(page)).not.toBe("");
  });
});
