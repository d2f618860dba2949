/*
 * Walks the support screen on a signed-in phone, reached from the more tab, by its own path and
 * from the settings. Contact taps are checked by the links the fake device recorded, not by
 * leaving the app, and the question list by its `aria-expanded` state. The tests share one stage,
 * but each asks for its own signed-in page.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { SupportTexts } from "../src/features/support/data/support-texts";
import { supportLinks } from "../src/shared/utils/support-contact";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { plain, setUpStage } from "./testing/harness";
import { screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { signedInPhoneAt } from "./testing/sign-in";

const shot = screenshots("account");

const stage = setUpStage();

const support = screen("SupportScreen");

/**
 * Reads what the page has handed to the fake device so far. Without a device object it gives an
 * empty list, so the comparison fails with a readable difference and not with an error inside the
 * page.
 */
const opened = (page: Page) => page.evaluate(() => window.__tarvandDevice?.opened ?? []);

describe("support", () => {
  test("from the more tab: the channels hand their links to the device", async () => {
    const page = await signedInPhoneAt(stage, "/home/more");
    await page.waitForSelector(screen("MoreScreen"));
    await page
      .locator(screen("MoreScreen"))
      .getByRole("button", { name: SupportTexts.title, exact: true })
      .click();
    await page.waitForSelector(support);
    await shot(page, "support");
    // The taps follow the order of the expected list below, because `toEqual` compares position by
    // position: message, call, email. A link opened twice would fail as well.
    for (const title of [SupportTexts.message, SupportTexts.call, SupportTexts.email]) {
      await page.locator(support).getByRole("button", { name: title }).click();
    }
    expect(await opened(page)).toEqual([
      supportLinks.message(SupportTexts.messageSubject),
      supportLinks.call(),
      supportLinks.email(),
    ]);
    await page.locator(support).getByRole("button", { name: LuxeTexts.back }).click();
    await page.waitForSelector(screen("MoreScreen"));
  });

  test("one answer open at a time; the open question closes on a second tap", async () => {
    const page = await signedInPhoneAt(stage, "/home/support");
    await page.waitForSelector(support);
    const [first, second] = SupportTexts.faq;
    const head = (q: string) => page.locator(support).getByRole("button", { name: q });
    const answer = (a: string) => page.locator(support).getByText(a);
    await head(first.question).click();
    // `isVisible` answers at once without waiting, so it is polled until the answer has appeared.
    await expect.poll(() => answer(first.answer).isVisible()).toBe(true);
    await shot(page, "support-answer-open");
    // The first question is not tapped again: its "false" below can only come from opening the
    // second one.
    await head(second.question).click();
    expect(await head(first.question).getAttribute("aria-expanded")).toBe("false");
    expect(await head(second.question).getAttribute("aria-expanded")).toBe("true");
    await head(second.question).click();
    expect(await head(second.question).getAttribute("aria-expanded")).toBe("false");
  });

  test("opened from the settings, in the light theme", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const settings = page.locator(screen("SettingsScreen"));
    await settings.waitFor();
    // This tap is what the `data-theme` check below rests on: the theme chosen here has to carry
    // over to the support screen.
    await settings.getByRole("button", { name: SettingsTexts.theme }).click();
    await settings.getByRole("button", { name: SettingsTexts.help }).click();
    await page.waitForSelector(support);
    expect(await page.locator(support).getAttribute("data-theme")).toBe("light");
    // Both sides go through `plain`, so the screen's text and the source text are compared in the
    // same form.
    expect(plain(await page.locator(support).innerText())).toContain(plain(SupportTexts.heroTitle));
    await shot(page, "support-light");
  });
});
