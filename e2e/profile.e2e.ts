/*
 * Walks through the profile and the "more" tab as an administrator and as a lawyer: changing the
 * name, the professional details, signing out, what each role gets to see, and the light theme.
 * Most tests open the profile by the card on the "more" tab, and the helper doing so also records
 * the name changes sent from then on. That record lets a test show that a refused or cancelled
 * edit sent nothing. Screens are addressed by their own selectors, because pages beneath may still
 * be in the document.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { toPersianDigits } from "../src/core/utils/persian-digits";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { ProfileTexts, roleLabels } from "../src/features/profile/data/profile-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { plain, setUpStage } from "./testing/harness";
import { pathOf, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { admin, lawyer, signedInPhoneAt, storedValues } from "./testing/sign-in";

const shot = screenshots("account");

const stage = setUpStage();

const profile = screen("ProfileScreen");
const more = screen("MoreScreen");

/** Opens the profile from the "more" tab's card and counts the name changes sent. */
async function openProfile(page: Page) {
  // Waits for the name's label before returning, so callers can go straight to the edit buttons.
  await page.waitForSelector(more);
  await page.locator(`${more} [data-profile-card]`).click();
  await page.waitForSelector(profile);
  await page.locator(profile).getByText(ProfileTexts.fullName).waitFor();
  // Filled by the listener after the function has returned: callers compare it once their edit is
  // done. Each entry is the parsed body, so content can be checked as well as number.
  const patches: unknown[] = [];
  page.on("request", (r) => {
    if (r.method() === "PATCH" && new URL(r.url()).pathname.startsWith("/api/v1/users/")) {
      patches.push(r.postDataJSON());
    }
  });
  return patches;
}

/**
 * Waits for the card to exist but not for its data, so callers poll it until the name has arrived.
 */
const cardText = async (page: Page) =>
  plain(await page.locator(`${more} [data-profile-card]`).innerText());

/**
 * Exists only while the name is being edited; the saved name is read from the data-field element
 * instead.
 */
const nameField = (page: Page) => page.getByRole("textbox", { name: ProfileTexts.fullName });

describe("profile", () => {
  test("a new name is saved and shown on the more tab", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    await page.waitForSelector(more);
    await expect.poll(() => cardText(page)).toContain(admin.full_name);
    await shot(page, "more-admin");
    const patches = await openProfile(page);
    await shot(page, "profile");
    // The profile has more than one edit button. The first belongs to the name, the second to the
    // professional details.
    await page.locator(profile).getByRole("button", { name: ProfileTexts.edit }).first().click();
    // Emptied first, because typing key by key adds to what the field already holds.
    await nameField(page).fill("");
    await nameField(page).pressSequentially("  سارا رضایی‌فر ");
    await shot(page, "profile-editing");
    await page.getByRole("button", { name: ProfileTexts.saveName }).click();
    await page.getByText(ProfileTexts.nameSaved).waitFor();
    await shot(page, "profile-saved");
    // The spaces typed around the name are gone, those inside it stay, and saving sent exactly one
    // request.
    expect(patches).toEqual([{ full_name: "سارا رضایی‌فر" }]);
    expect(plain(await page.locator(`${profile} [data-field="full-name"]`).innerText())).toBe(
      plain("سارا رضایی‌فر"),
    );
    await page.goBack();
    await page.waitForSelector(more);
    // Going back does not reload the app, so the card must have picked up the new name by itself.
    await expect.poll(() => cardText(page)).toContain(plain("سارا رضایی‌فر"));
  });

  test("a one-letter name is refused inline without a request", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    const patches = await openProfile(page);
    await page.locator(profile).getByRole("button", { name: ProfileTexts.edit }).first().click();
    // Three characters, but one once the spaces are trimmed: the length check has to look at the
    // trimmed name.
    await nameField(page).fill(" س ");
    await page.getByRole("button", { name: ProfileTexts.saveName }).click();
    const error = page.locator(`${profile} [role=alert]`);
    expect(plain(await error.innerText())).toBe(plain(ProfileTexts.nameTooShort));
    await shot(page, "profile-name-too-short");
    // Typing clears it; cancelling drops what was typed.
    await nameField(page).press("End");
    await nameField(page).pressSequentially("ا");
    expect(await error.count()).toBe(0);
    await page.locator(profile).getByRole("button", { name: ProfileTexts.cancel }).click();
    // Cancelling brings back the name from before the edit, not the refused one.
    expect(plain(await page.locator(`${profile} [data-field="full-name"]`).innerText())).toBe(
      admin.full_name,
    );
    // Covers the whole test: neither the refused save nor the cancelled edit reached the service.
    expect(patches).toEqual([]);
  });

  test("a refused name change keeps the typed name for another try", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    await openProfile(page);
    // Planted after the profile has loaded and for PATCH only, so it meets the name change and not
    // the reading of the profile. The star stands for the person's id.
    await stage.control("/fault", { path: "/api/v1/users/*", method: "PATCH", status: 500 });
    await page.locator(profile).getByRole("button", { name: ProfileTexts.edit }).first().click();
    await nameField(page).fill("سارا احمدی");
    await page.getByRole("button", { name: ProfileTexts.saveName }).click();
    await page.getByText(plain(apiErrorMessages["server.error"])).waitFor();
    // The field is still open and holds the typed text, so the edit mode must survive a failed
    // save.
    expect(await nameField(page).inputValue()).toBe("سارا احمدی");
  });

  test("the professional details: Persian digits are taken, anything else is refused", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    const patches = await openProfile(page);
    await page.locator(profile).getByRole("button", { name: ProfileTexts.edit }).nth(1).click();
    const sheet = page.getByRole("dialog", { name: ProfileTexts.professional });
    // The digits are Persian and fine as they are; the hyphen alone makes the number unacceptable.
    await sheet.getByRole("textbox", { name: ProfileTexts.barNumber }).fill("۱۲۴۵-۷");
    await sheet.getByRole("textbox", { name: ProfileTexts.jurisdiction }).fill("تهران");
    await sheet.getByRole("button", { name: ProfileTexts.save }).click();
    expect(plain(await sheet.getByRole("alert").innerText())).toBe(
      plain(ProfileTexts.barNumberDigitsOnly),
    );
    await shot(page, "profile-bar-number-refused");
    // The same number without the hyphen passes. The jurisdiction is not typed again, so the
    // refused save must have left it in the sheet.
    await sheet.getByRole("textbox", { name: ProfileTexts.barNumber }).fill("۱۲۴۵۷");
    await sheet.getByRole("button", { name: ProfileTexts.save }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText(ProfileTexts.professionalSaved).waitFor();
    const text = plain(await page.locator(profile).innerText());
    // Shown in Persian digits, whichever kind was typed.
    expect(text).toContain(toPersianDigits("12457"));
    expect(text).toContain("تهران");
    await shot(page, "profile-professional-saved");
    // Kept in memory only: nothing is sent or stored.
    expect(patches).toEqual([]);
    expect(JSON.stringify(await storedValues(page))).not.toContain("12457");
  });

  test("sign-out asks first, then ends on the login page", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    await openProfile(page);
    await page.locator(profile).getByRole("button", { name: ProfileTexts.signOut }).click();
    // Only a description of the dialog, looked up at each use, so it serves for both times the
    // question is opened.
    const dialog = page.getByRole("alertdialog", { name: ProfileTexts.signOutDialog.title });
    await shot(page, "profile-sign-out-question");
    // Cancelling must leave the person on the profile; the second round then confirms.
    await dialog.getByRole("button", { name: ProfileTexts.signOutDialog.cancel }).click();
    await dialog.waitFor({ state: "detached" });
    expect(pathOf(page)).toBe("/home/profile");
    await page.locator(profile).getByRole("button", { name: ProfileTexts.signOut }).click();
    await dialog.getByRole("button", { name: ProfileTexts.signOutDialog.confirm }).click();
    // Reaching the login page comes first, so the storage is read after the sign-out has done its
    // work.
    await page.waitForURL("**/login");
    expect((await storedValues(page))[SecureKeys.accessToken]).toBeUndefined();
  });

  test("a lawyer sees their role and no administration group", async () => {
    // The third argument chooses who signs in; without it the account is the administrator's.
    const page = await signedInPhoneAt(stage, "/home/more", lawyer.mobile);
    await page.waitForSelector(more);
    // The name must be on the card before the group is counted. While the person is still unknown,
    // a count of 0 would prove nothing about the role.
    await expect.poll(() => cardText(page)).toContain(lawyer.full_name);
    expect(await cardText(page)).toContain(roleLabels.lawyer);
    expect(
      await page.getByRole("region", { name: MoreTexts.groups.admin, exact: true }).count(),
    ).toBe(0);
    await shot(page, "more-lawyer");
    await page.locator(`${more} [data-profile-card]`).click();
    await page.waitForSelector(profile);
    await page.locator(profile).getByText(roleLabels.lawyer, { exact: true }).waitFor();
    // Nor do the administrator's pages open by their paths.
    for (const path of ["/home/admin", "/home/admin/users", "/home/team/new"]) {
      // Loads each address afresh, so it is the app's own start that has to turn the lawyer away
      // to the dashboard.
      await page.goto(path);
      await page.waitForURL("**/home/dashboard");
    }
  });

  test("an administrator's more tab leads to the administration page", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    const group = page.getByRole("region", { name: MoreTexts.groups.admin, exact: true });
    // The group depends on the role, so it is waited for before its button is used.
    await group.waitFor();
    await group.getByRole("button", { name: MoreTexts.admin }).click();
    await page.waitForURL("**/home/admin");
  });

  test("the light theme chosen in the settings reaches the more tab and the profile", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    await page.waitForSelector(more);
    await page.locator(more).getByRole("button", { name: MoreTexts.settings }).click();
    await page.waitForSelector(screen("SettingsScreen"));
    await page
      .locator(screen("SettingsScreen"))
      .getByRole("button", { name: SettingsTexts.theme })
      .click();
    await page.goBack();
    await page.waitForSelector(more);
    // The attribute is read from the screen itself, which shows that a page already open beneath
    // the settings changed its theme too. The profile below is opened only after the change.
    expect(await page.locator(more).getAttribute("data-theme")).toBe("light");
    await shot(page, "more-light");
    await page.locator(`${more} [data-profile-card]`).click();
    await page.waitForSelector(profile);
    expect(await page.locator(profile).getAttribute("data-theme")).toBe("light");
    // The theme is set before the content has come in; waiting for the label keeps a half-loaded
    // page out of the picture.
    await page.locator(profile).getByText(ProfileTexts.fullName).waitFor();
    await shot(page, "profile-light");
  });
});
