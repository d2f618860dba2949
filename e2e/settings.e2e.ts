/*
 * Works through the settings page of a signed-in user: its switches, theme, cache row, dialogs and
 * the ways to sign out. Tests mostly start signed in on a page, take locators from `openSettings`,
 * act, and then compare what the screen shows with what `storedValues` finds on the fake device.
 * The service takes part as well: some tests make it fail through `stage.control`, and one asks it
 * directly whether a session has ended.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { ProfileTexts } from "../src/features/profile/data/profile-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { plain, setUpStage } from "./testing/harness";
import { pathOf, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import {
  admin,
  fingerprint,
  lawyer,
  phoneWith,
  signedInPhoneAt,
  signedInStore,
  signInThroughUi,
  storedValues,
} from "./testing/sign-in";

const shot = screenshots("account");

const stage = setUpStage();

const settings = screen("SettingsScreen");

/**
 * Waits for the page, then hands out functions that make locators. These look their element up at
 * each use, so they stay good after a reload or a change of theme. `switchOf` wants the exact
 * name, while `row` accepts a part of it, because a row's text can also carry its current value,
 * as the theme row does.
 */
async function openSettings(page: Page) {
  await page.waitForSelector(settings);
  return {
    switchOf: (title: string) => page.getByRole("switch", { name: title, exact: true }),
    row: (title: string) => page.locator(settings).getByRole("button", { name: title }),
  };
}

/**
 * Gives the attribute as text, "true" or "false", not a boolean. It reads once, so wrap it in
 * `expect.poll` where the change comes with a delay.
 */
const checked = async (page: Page, title: string) =>
  page.getByRole("switch", { name: title, exact: true }).getAttribute("aria-checked");

describe("settings", () => {
  test("stored switches survive a restart; the others start again from their defaults", async () => {
    const seed = await signedInStore(stage);
    const page = await phoneWith(stage, { store: seed });
    await page.goto("/home/settings");
    const { switchOf } = await openSettings(page);
    await shot(page, "settings-dark");
    // Each of the three is moved off its default, so the restart can tell them apart: advanced
    // documents and quiet hours go on, hearings goes off.
    await switchOf(SettingsTexts.docsAdvanced).click();
    await switchOf(SettingsTexts.quietHours).click();
    await switchOf(SettingsTexts.hearings).click();
    expect(await checked(page, SettingsTexts.docsAdvanced)).toBe("true");
    expect(await checked(page, SettingsTexts.quietHours)).toBe("true");
    expect(await checked(page, SettingsTexts.hearings)).toBe("false");
    // The switch may show its new state before the store has it, so this polls. Copying the store
    // too early would lose the value for the next start.
    await expect
      .poll(() => storedValues(page))
      .toMatchObject({
        [SecureKeys.docsAdvanced]: "true",
      });

    // The fake store lives in the page; the next start is given what this one wrote.
    const written = await storedValues(page);
    await page.addInitScript(
      (s) => {
        window.__tarvandSeed = s;
      },
      { store: written },
    );
    await page.reload();
    await openSettings(page);
    await expect.poll(() => checked(page, SettingsTexts.docsAdvanced)).toBe("true");
    // Only the first switch was stored. Quiet hours is back to off and hearings back to on, their
    // defaults.
    expect(await checked(page, SettingsTexts.quietHours)).toBe("false");
    expect(await checked(page, SettingsTexts.hearings)).toBe("true");
  });

  test("with no biometrics here the fingerprint switch stays off and says why; the next start keeps the session", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { switchOf } = await openSettings(page);
    await switchOf(SettingsTexts.biometric).click();
    const bar = page.locator('[data-type="info"][data-state="shown"]').last();
    await bar.waitFor();
    expect(plain(await bar.innerText())).toBe(plain(SettingsTexts.biometricUnavailable));
    expect(await checked(page, SettingsTexts.biometric)).toBe("false");
    const written = await storedValues(page);
    // Accepts a missing value as well as "false"; what matters is that "true" was never written.
    expect(written[SecureKeys.biometricEnabled]).not.toBe("true");
    await page.addInitScript(
      (s) => {
        window.__tarvandSeed = s;
      },
      { store: written },
    );
    // A stored "true" on a device without biometrics would send the next start to the login.
    // Staying on settings shows that the attempt left nothing harmful behind.
    await page.reload();
    await openSettings(page);
    expect(pathOf(page)).toBe("/home/settings");
  });

  test("with a finger enrolled the fingerprint switch turns on and is stored", async () => {
    const seed = await signedInStore(stage);
    // The enrolled finger in the seed is the difference from the test before, where the same tap
    // is turned down.
    const page = await phoneWith(stage, { store: seed, biometrics: fingerprint });
    await page.goto("/home/settings");
    const { switchOf } = await openSettings(page);
    await switchOf(SettingsTexts.biometric).click();
    await expect.poll(() => checked(page, SettingsTexts.biometric)).toBe("true");
    await expect
      .poll(() => storedValues(page))
      .toMatchObject({ [SecureKeys.biometricEnabled]: "true" });
    // Checked after the switch and the store have settled, so a notice raised by the tap would
    // have had time to appear.
    expect(await page.locator('[data-type="info"][data-state="shown"]').count()).toBe(0);
  });

  test("a switch's whole row toggles it: a tap on its title turns it off and on again", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    await openSettings(page);
    // Aims at the title text and not at the switch, to show that the tap is handled by the row.
    const title = page.locator(settings).getByText(SettingsTexts.hearings, { exact: true });
    await title.click();
    await expect.poll(() => checked(page, SettingsTexts.hearings)).toBe("false");
    await title.click();
    await expect.poll(() => checked(page, SettingsTexts.hearings)).toBe("true");
  });

  test("light mode turns the page light, and back", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row } = await openSettings(page);
    const root = page.locator(settings);
    // Uses the colour of the first heading as a sign of the theme. It is computed at each call, so
    // calls before and after the tap can be compared.
    const ground = () =>
      root.evaluate((el) => getComputedStyle(el.querySelector("h2") as Element).color);
    const darkCaption = await ground();
    expect(await root.getAttribute("data-theme")).toBe("dark");
    await row(SettingsTexts.theme).click();
    // Read once, straight after the tap: the theme has to change without a reload.
    expect(await root.getAttribute("data-theme")).toBe("light");
    expect(plain(await row(SettingsTexts.theme).innerText())).toContain(SettingsTexts.themeLight);
    expect(await ground()).not.toBe(darkCaption);
    await shot(page, "settings-light");
    await row(SettingsTexts.theme).click();
    expect(await root.getAttribute("data-theme")).toBe("dark");
    expect(plain(await row(SettingsTexts.theme).innerText())).toContain(SettingsTexts.themeDark);
  });

  test("the cache row empties the loaded records and says so", async () => {
    // Starts on the page beneath settings, so that `goBack` returns to a page that is already
    // open.
    const page = await signedInPhoneAt(stage, "/home/more");
    await page.waitForSelector(screen("MoreScreen"));
    await page.locator(screen("MoreScreen")).getByRole("button", { name: "تنظیمات" }).click();
    const { row } = await openSettings(page);
    const meRequests: string[] = [];
    // Attached only after settings is open, so the first load of the user does not count, just one
    // caused by clearing the cache.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/v1/users/me") meRequests.push(r.url());
    });
    await row(SettingsTexts.clearCache).click();
    await page.getByText(SettingsTexts.cacheCleared).waitFor();
    await shot(page, "settings-cache-cleared");
    // The current user is kept: going back shows the card without loading it again.
    await page.goBack();
    await page.waitForSelector(screen("MoreScreen"));
    expect(plain(await page.locator("[data-profile-card]").innerText())).toContain(admin.full_name);
    expect(meRequests).toEqual([]);
  });

  test("sign-out ends on the login page with the tokens gone and the preferences kept", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row, switchOf } = await openSettings(page);
    // Changes a preference first, so there is a stored value that sign-out could wrongly delete.
    await switchOf(SettingsTexts.docsAdvanced).click();
    await row(SettingsTexts.signOut).click();
    await page.waitForURL("**/login");
    const stored = await storedValues(page);
    expect(stored[SecureKeys.accessToken]).toBeUndefined();
    expect(stored[SecureKeys.refreshToken]).toBeUndefined();
    expect(stored[SecureKeys.onboardingSeen]).toBe("true");
    expect(stored[SecureKeys.docsAdvanced]).toBe("true");
  });

  test("after a sign-out, the next user sees their own name and rights, none of the last user's", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    const more = page.locator(screen("MoreScreen"));
    await more.waitFor();
    // The name comes from the service and may arrive after the page, hence the poll.
    await expect.poll(async () => plain(await more.innerText())).toContain(admin.full_name);
    expect(
      await more.getByRole("region", { name: MoreTexts.groups.admin, exact: true }).count(),
    ).toBe(1);
    // The administrator types their bar number on the profile.
    await more.locator("[data-profile-card]").click();
    const profile = page.locator(screen("ProfileScreen"));
    // The profile has more than one edit button; the second opens the professional details.
    await profile.getByRole("button", { name: ProfileTexts.edit }).nth(1).click();
    const sheet = page.getByRole("dialog", { name: ProfileTexts.professional });
    // This number is the trace to look for later: it must not turn up on the next user's profile.
    await sheet.getByRole("textbox", { name: ProfileTexts.barNumber }).fill("۱۲۴۵۷");
    await sheet.getByRole("button", { name: ProfileTexts.save }).click();
    await sheet.waitFor({ state: "detached" });
    await profile.getByRole("button", { name: ProfileTexts.settings }).click();

    const { row } = await openSettings(page);
    await row(SettingsTexts.signOut).click();
    await page.waitForURL("**/login");
    // The second sign-in goes through the screens without a reload, so anything the app still held
    // in memory for the first user would show up now.
    await signInThroughUi(page, stage, lawyer.mobile);
    await page.getByRole("button", { name: MoreTexts.title, exact: true }).click();
    await more.waitFor();
    // The new name has to be there before the old one is checked as absent; a page still loading
    // would pass that check for nothing.
    await expect.poll(async () => plain(await more.innerText())).toContain(lawyer.full_name);
    expect(plain(await more.innerText())).not.toContain(admin.full_name);
    expect(
      await more.getByRole("region", { name: MoreTexts.groups.admin, exact: true }).count(),
    ).toBe(0);
    await shot(page, "more-next-user");
    await more.locator("[data-profile-card]").click();
    // Again waits for content first, so that the missing bar number means something.
    await profile.getByText(ProfileTexts.fullName).waitFor();
    expect(plain(await profile.innerText())).not.toContain("۱۲۴۵۷");
    // The administrator's page stays shut to them within the same run.
    await page.evaluate(() => window.__tarvandRouter?.navigator.push("/home/admin"));
    await page.waitForURL("**/home/dashboard");
  });

  test("sign-out with the service unreachable still ends on the login page", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row } = await openSettings(page);
    // Set after the page has loaded and before the tap, so only the sign-out call is cut off.
    // Removing the tokens on the device must not depend on an answer.
    await stage.control("/fault", { path: "/api/v1/auth/logout", drop: true });
    await row(SettingsTexts.signOut).click();
    await page.waitForURL("**/login");
    expect((await storedValues(page))[SecureKeys.accessToken]).toBeUndefined();
  });

  test("sign-out of all sessions asks first; no keeps everything as it was", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row } = await openSettings(page);
    const requests: string[] = [];
    // Collects the path of each request from here on, so the check below can tell that the refused
    // question sent nothing.
    page.on("request", (r) => requests.push(new URL(r.url()).pathname));
    await row(SettingsTexts.signOutAll).click();
    const dialog = page.getByRole("alertdialog", { name: SettingsTexts.signOutAllDialog.title });
    await dialog.waitFor();
    await shot(page, "settings-sign-out-all-question");
    await dialog.getByRole("button", { name: SettingsTexts.signOutAllDialog.cancel }).click();
    // With the dialog gone the answer has been handled, and only then is the missing request worth
    // checking.
    await dialog.waitFor({ state: "detached" });
    expect(requests).not.toContain("/api/v1/auth/logout-all");
    expect(pathOf(page)).toBe("/home/settings");
  });

  test("a refusal of the sign-out of all sessions is shown and the session stays", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row } = await openSettings(page);
    // The refusal comes with status 200 and `success: false`, so the app has to read the body;
    // going by the status alone, it would sign the user out.
    await stage.control("/fault", {
      path: "/api/v1/auth/logout-all",
      status: 200,
      body: { success: false, error: { code: "auth.token_reuse" } },
    });
    await row(SettingsTexts.signOutAll).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByRole("button", { name: SettingsTexts.signOutAllDialog.confirm }).click();
    await page.getByText("نشست شما باطل شده است", { exact: false }).waitFor();
    await shot(page, "settings-sign-out-all-refused");
    expect(pathOf(page)).toBe("/home/settings");
    // The token is still stored, so the refusal did not end the session on the device either.
    expect((await storedValues(page))[SecureKeys.accessToken]).toBeTruthy();
  });

  test("sign-out of all sessions, once accepted, ends every session of the account", async () => {
    // A session apart from the phone's own, opened before it. Its token is the one tested at the
    // end.
    const other = await signedInStore(stage);
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row } = await openSettings(page);
    await row(SettingsTexts.signOutAll).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: SettingsTexts.signOutAllDialog.confirm })
      .click();
    await page.waitForURL("**/login");
    // Asked from the test itself and not through the page, which by now has no tokens. A 401 for
    // the other session shows that the service ended it, not just this phone.
    const me = await fetch(`${stage.url}/api/v1/users/me`, {
      headers: { authorization: `Bearer ${other[SecureKeys.accessToken]}` },
    });
    expect(me.status).toBe(401);
  });

  test("the about and terms dialogs open and close", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const { row } = await openSettings(page);
    await row(SettingsTexts.about).click();
    const about = page.getByRole("alertdialog", { name: SettingsTexts.aboutDialog.title });
    // Reading the text waits for the dialog to appear, so no separate wait is needed.
    expect(plain(await about.innerText())).toContain(plain(SettingsTexts.aboutDialog.version));
    await shot(page, "settings-about");
    await about.getByRole("button", { name: SettingsTexts.aboutDialog.close }).click();
    // The first dialog has to be gone before the next row is tapped, and this also proves that its
    // button closes it.
    await about.waitFor({ state: "detached" });
    await row(SettingsTexts.terms).click();
    const terms = page.getByRole("alertdialog", { name: SettingsTexts.termsDialog.title });
    expect(plain(await terms.innerText())).toContain(plain(SettingsTexts.termsDialog.closing));
    await shot(page, "settings-terms");
    await terms.getByRole("button", { name: SettingsTexts.termsDialog.close }).click();
    await terms.waitFor({ state: "detached" });
  });
});
