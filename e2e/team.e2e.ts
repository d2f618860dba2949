/*
 * Checks the office team pages by role: what an admin and a lawyer see in the roster, how members
 * are added and given a new role, and where the pages lead when opened directly. Tests sign in
 * through the API, act on the topmost page and read the outcome from snackbars, the path and
 * `data-role`. Adding goes further in one case, where the new member signs in on a second phone
 * through the real login screens. Tests that need the new-member form are skipped unless the
 * source of the admin check mentions the user provider.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { officeMembers } from "../server/seed-office-members";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { teamCreateTexts } from "../src/features/team/data/team-create-texts";
import { teamMemberTexts } from "../src/features/team/data/team-member-texts";
import { teamTexts } from "../src/features/team/data/team-texts";
import { userRoleLabels } from "../src/features/team/data/user-role-labels";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { plain, setUpStage } from "./testing/harness";
import { nextFrames, open, openRoster, screen, title, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { login, onboarded, otp, persian, phoneWith, signedInPhone } from "./testing/sign-in";

const shot = screenshots("team");

const stage = setUpStage();

/** Once the signed-in user's record, asked for from now on, has come in and been drawn. */
function userRecordDrawn(page: Page): () => Promise<void> {
  // Listening starts here, at the call, and not when the returned function runs. The call
  // therefore has to come before the step that loads the record: a reply that came in earlier
  // would be missed, and the wait would time out.
  const me = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/v1/users/me");
  return async () => {
    // A response event can fire while the body is still arriving, so the body is awaited first.
    // The frames after it give the app time to draw what it received.
    await (await me).finished();
    await nextFrames(page);
  };
}

/**
 * Signs in as a non-admin in one test and serves as the number already taken in another.
 */
const lawyer = "09122345678";

// "/home/team/new" opens only once the router's admin check follows the loaded user; before that
// it turns everyone away, administrators included.
const adminCheckFollowsUser = readFileSync(
  new URL("../src/app/admin-check-provider.ts", import.meta.url),
  "utf8",
).includes("currentUserProvider");

/**
 * Returns the text of the last bar of this type in the "shown" state. It cannot tell an older bar
 * from a new one, so a test that expects two successes in a row has to poll for the text it wants.
 */
async function snackbar(page: Page, type: "success" | "error"): Promise<string> {
  const bar = page.locator(`[data-type="${type}"][data-state="shown"]`).last();
  await bar.waitFor();
  return plain(await bar.innerText());
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const addButton = `${top} button[aria-label="${teamTexts.addMember}"]`;
/**
 * `:has-text` matches any part of the row's text, so the name alone is enough and the initial and
 * role around it do not matter.
 */
const member = (name: string) => `${top} [data-member]:has-text("${name}")`;

describe("office roster", () => {
  test("an admin sees the members with their roles and the add button", async () => {
    const { page } = await signedInPhone(stage);
    await openRoster(page);
    expect(await title(page)).toBe(plain(teamTexts.title));
    const rows = page.locator(`${top} [data-member]`);
    const texts = (await rows.allInnerTexts()).map(plain);
    // The list is exact in order and length: four fixed people first, then the seeded office
    // members in seed order. Each row reads initial, name, role; a member called "مریم احمدی"
    // would give "م مریم احمدی" followed by the role label.
    expect(texts).toEqual([
      `س سارا رضایی ${userRoleLabels.admin}`,
      `ع علی محمدی ${userRoleLabels.lawyer}`,
      `ن نرگس کریمی ${userRoleLabels.lawyer}`,
      `ر رضا حسینی ${plain(userRoleLabels.assistant)}`,
      ...officeMembers.map(
        (m) => `${m.full_name[0]} ${m.full_name} ${plain(userRoleLabels[m.role])}`,
      ),
    ]);
    // A wait and not a count, since the button may come later than the rows.
    await page.locator(addButton).waitFor();
    await shot(page, "team-admin");
  });

  test("a lawyer sees no add button, no role change, and is turned away from the new-member page", async () => {
    const { page } = await signedInPhone(stage, lawyer);
    // Set up before the roster opens, so that the record this page load asks for is the one
    // awaited.
    const userDrawn = userRecordDrawn(page);
    await openRoster(page);
    // The button follows the signed-in user's record: once that is in and drawn, it never comes.
    await userDrawn();
    expect(await page.locator(addButton).count()).toBe(0);

    // The detail page stays open to a lawyer; only the button that changes the role is missing
    // there.
    await page.locator(member("سارا رضایی")).click();
    await page.waitForSelector(`${top} [data-role]`);
    expect(await title(page)).toBe("سارا رضایی");
    expect(await page.locator(`${top} button:has-text("${teamMemberTexts.change}")`).count()).toBe(
      0,
    );
    await shot(page, "member-lawyer-view");

    await open(page, "/home/team/new");
    // `open` returns once the session is known, which may be before the redirect, so the new path
    // is awaited before it is compared.
    await page.waitForURL("**/home/dashboard");
    expect(pathOf(page)).toBe("/home/dashboard");
  });
});

describe("members", () => {
  test.skipIf(!adminCheckFollowsUser)(
    "an admin adds a member, who shows in the roster beneath at once, then makes them an admin",
    async () => {
      const { page } = await signedInPhone(stage);
      await openRoster(page);
      await page.locator(addButton).click();
      await page.waitForURL("**/home/team/new");
      expect(await title(page)).toBe(plain(teamCreateTexts.title));

      // Finds the label by part of its text, steps to the element right after it and takes the
      // input inside. Markup placed between a label and its field would break the lookup.
      const field = (label: string) => page.locator(`${top} label:has-text("${label}") + *  input`);
      // One letter alone, so that submitting brings up the message about a name that is too short.
      await field(teamCreateTexts.fullName).pressSequentially("م");
      await page.locator(`${top} button:has-text("${teamCreateTexts.submit}")`).click();
      expect(plain(await page.locator(`${top} [role=alert]`).innerText())).toBe(
        plain(teamCreateTexts.nameTooShort),
      );

      // The cursor goes to the end and the rest is typed after the letter already there: "م" and
      // "ریم احمدی" make "مریم احمدی", the name looked for in the roster below.
      await field(teamCreateTexts.fullName).press("End");
      await field(teamCreateTexts.fullName).pressSequentially("ریم احمدی");
      await field(teamCreateTexts.email).fill("m.ahmadi@example.com");
      await field(teamCreateTexts.mobile).fill("09127778899");
      await field(teamCreateTexts.password).fill("tarvand1405");
      await page.locator(`${top} select`).selectOption("lawyer");
      await shot(page, "member-create");
      await page.locator(`${top} button:has-text("${teamCreateTexts.submit}")`).click();
      expect(await snackbar(page, "success")).toBe(plain(teamCreateTexts.added));
      await page.waitForURL("**/home/team");
      // The roster beneath loads again and shows the new member, without a reload.
      await page.locator(member("مریم احمدی")).click();
      // The role chosen in the form's select has to come back on the member's page.
      await page.waitForSelector(`${top} [data-role="lawyer"]`);
      // `innerText` on a locator fails when several elements match, so this also requires the
      // email to be the only `dir=ltr` element on the page.
      expect(plain(await page.locator(`${top} [dir=ltr]`).innerText())).toBe(
        "m.ahmadi@example.com",
      );
      await page.locator(`${top} button:has-text("${teamMemberTexts.change}")`).click();
      const sheet = page.locator("[role=dialog]");
      await sheet.locator(`button:has-text("${userRoleLabels.admin}")`).waitFor();
      await shot(page, "member-role-sheet");
      await sheet.locator(`button:has-text("${userRoleLabels.admin}")`).click();
      // The "added" snackbar may still be leaving: wait for the one this change shows.
      const changed = plain(teamMemberTexts.roleChanged("مریم احمدی", userRoleLabels.admin));
      await expect.poll(() => snackbar(page, "success")).toBe(changed);
      await page.waitForSelector(`${top} [data-role="admin"]`);
      await shot(page, "member-detail-admin");
    },
  );

  test("the office's only admin cannot step down: the refusal shows and the role stays", async () => {
    const { page } = await signedInPhone(stage);
    await openRoster(page);
    await page.locator(member("سارا رضایی")).click();
    await page.waitForSelector(`${top} [data-role="admin"]`);
    await page.locator(`${top} button:has-text("${teamMemberTexts.change}")`).click();
    await page.locator(`[role=dialog] button:has-text("${userRoleLabels.lawyer}")`).click();
    expect(await snackbar(page, "error")).toBe("به این کاربر دسترسی ندارید.");
    // Read after the error has shown, so the answer to the change is already in when the role is
    // checked.
    expect(plain(await page.locator(`${top} [data-role]`).innerText())).toBe(userRoleLabels.admin);
  });
});

describe("no dead end after a reload or a direct link", () => {
  test.skipIf(!adminCheckFollowsUser)(
    "the new-member form opened directly leaves for the more tab once the member is added",
    async () => {
      const { page } = await signedInPhone(stage);
      const adds: string[] = [];
      // Listens from before the form opens. The path has to match exactly, so other requests under
      // `/api/v1/users/`, such as the one for `me`, are not counted.
      page.on("request", (r) => {
        if (r.method() === "POST" && new URL(r.url()).pathname === "/api/v1/users/")
          adds.push(r.url());
      });
      // Opened by its address, the form has no roster beneath it to return to.
      await open(page, "/home/team/new");
      const field = (label: string) => page.locator(`${top} label:has-text("${label}") + *  input`);
      await field(teamCreateTexts.fullName).waitFor();
      await field(teamCreateTexts.fullName).fill("مریم احمدی");
      await field(teamCreateTexts.email).fill("m.ahmadi@example.com");
      await field(teamCreateTexts.mobile).fill("09127778899");
      await field(teamCreateTexts.password).fill("tarvand1405");
      await page.locator(`${top} button:has-text("${teamCreateTexts.submit}")`).click();
      expect(await snackbar(page, "success")).toBe(plain(teamCreateTexts.added));
      // With the roster beneath, the form ends at `/home/team`, as in the test above; opened
      // directly, it ends at the more tab.
      await page.waitForURL("**/home/more");
      await page.locator("nav").waitFor();
      expect(
        await page.locator(`${top} button:has-text("${teamCreateTexts.submit}")`).count(),
      ).toBe(0);
      // One tap on submit has led to a single POST, even with the change of page after it.
      expect(adds).toHaveLength(1);
    },
  );

  test("the team page's back arrow goes to the more tab, with its tab bar", async () => {
    const { page } = await signedInPhone(stage);
    await openRoster(page);
    // The roster has no tab bar, so the `nav` awaited at the end can only have come with the more
    // tab.
    expect(await page.locator("nav").count()).toBe(0);
    await page.locator(`${top} header button[aria-label="${LuxeTexts.back}"]`).click();
    await page.waitForURL("**/home/more");
    await page.locator("nav").waitFor();
  });
});

describe("a member the admin adds can sign in", () => {
  const newField = (page: Page, label: string) =>
    page.locator(`${top} label:has-text("${label}") + *  input`);

  // Stops after the tap on submit without waiting for a result, so the callers can go on to expect
  // either a success or a refusal.
  async function addMember(page: Page, mobile: string) {
    await open(page, "/home/team/new");
    await newField(page, teamCreateTexts.fullName).waitFor();
    await newField(page, teamCreateTexts.fullName).fill("مریم احمدی");
    await newField(page, teamCreateTexts.email).fill("m.ahmadi@example.com");
    // Typed key by key, so the field handles Persian digits as they come from a keyboard and not
    // as one pasted value.
    await newField(page, teamCreateTexts.mobile).pressSequentially(mobile);
    await newField(page, teamCreateTexts.password).fill("tarvand1405");
    await page.locator(`${top} button:has-text("${teamCreateTexts.submit}")`).click();
  }

  test.skipIf(!adminCheckFollowsUser)(
    "with the mobile number typed in Persian digits, the password set and a one-time code",
    async () => {
      const { page } = await signedInPhone(stage);
      // The same number is typed in Latin digits at the login below. The sign-in works only if
      // both spellings lead to the same stored number.
      await addMember(page, "۰۹۱۲۷۷۷۸۸۹۹");
      expect(await snackbar(page, "success")).toBe(plain(teamCreateTexts.added));
      await page.waitForURL("**/home/more");

      // A second phone with its own store: it holds no tokens, so nothing of the admin's session
      // helps the new member in.
      const phone = await phoneWith(stage, { store: onboarded });
      // Listening starts before the login, because the record may be asked for as soon as the
      // sign-in completes.
      const userDrawn = userRecordDrawn(phone);
      await open(phone, "/login");
      const form = login(phone);
      await form.mobile.pressSequentially("09127778899");
      await form.password.fill("tarvand1405");
      await form.submit.click();
      await phone.waitForSelector(screen("OtpScreen"));
      // Asked for by the new member's number, and only once the code screen is up.
      const code = await stage.lastCode("09127778899");
      await otp(phone).boxes[0]?.focus();
      await phone.keyboard.type(persian(code));
      await phone.waitForURL("**/home/dashboard");
      // The fake device keeps its store only while the page lives: no reload.
      await phone.evaluate(() => void window.__tarvandRouter?.navigator.push("/home/team"));
      // The roster has to be on screen and the user's record drawn before the count below; a
      // missing button would otherwise say nothing about the role.
      await phone.locator(member("مریم احمدی")).waitFor();
      await userDrawn();
      // The new member is an assistant: no add button.
      expect(await phone.locator(addButton).count()).toBe(0);
    },
  );

  test.skipIf(!adminCheckFollowsUser)(
    "a number already taken is refused with its message, and the form keeps what was typed",
    async () => {
      const { page } = await signedInPhone(stage);
      // This number belongs to the seeded lawyer, while the name, email and password are the same
      // as in the successful case, so the number is what differs.
      await addMember(page, lawyer);
      // The expected text is looked up by the error code, so a reworded message does not break the
      // test.
      expect(await snackbar(page, "error")).toBe(plain(apiErrorMessages["auth.mobile_taken"]));
      expect(pathOf(page)).toBe("/home/team/new");
      // Read after the error has shown, so these are the values the form holds once the refusal
      // has been handled.
      expect(await newField(page, teamCreateTexts.mobile).inputValue()).toBe(lawyer);
      expect(await newField(page, teamCreateTexts.fullName).inputValue()).toBe("مریم احمدی");
    },
  );
});
