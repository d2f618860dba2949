/*
 * Drives the library's list and detail screens in a browser and compares them with data the test
 * gets on its own: articles fetched straight from the service, statutes and wording imported from
 * the app's sources. The tests start from a signed-in phone on a shared stage, and the locators at
 * the top find rows and tabs afresh whenever they are used. Rows carry the service's id in an
 * attribute, which links a fetched item, its row and the path it opens. For the failure case a
 * fault is planted on the stage before the list is asked for and lifted before the retry.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { libraryDetailTexts, libraryTexts } from "../src/features/knowledge/data/library-texts";
import { statuteCorpus } from "../src/features/knowledge/data/statute-corpus";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, pathOf, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, signedInPhone, signedInPhoneAt } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("library");

const library = screen("LibraryScreen");
const detail = screen("LibraryDetailScreen");
/**
 * Matches the rows of the articles tab and of the clauses tab alike, since both carry the
 * attribute; which ones it finds depends on the open tab.
 */
const items = (page: Page) => page.locator(`${library} [data-library-item]`);
/**
 * Tabs go by position: 1 is the clauses, 2 the statutes. The articles at 0 are what the screen
 * opens with.
 */
const tab = (page: Page, i: number) =>
  page.locator(library).getByRole("tab", { name: libraryTexts.tabs[i] });

/**
 * Only the fields the tests read. The public_id must equal the row's data-library-item and the
 * last part of the article's path.
 */
interface WireItem {
  public_id: string;
  title: string;
  content: string;
}

describe("knowledge library", () => {
  test("the search filters the loaded articles without a request; an article opens with its sample summary", async () => {
    const { page, session } = await signedInPhone(stage);
    // Asks for the first 30 articles directly, so the expected search result can be worked out
    // without relying on the page.
    const listed = await apiGet<{ items: WireItem[]; total: number }>(
      stage,
      session,
      "/knowledge-articles/?page=1&page_size=30",
    );
    // More articles than one page holds must exist, or the 30 rows expected below would not show
    // that just the first page was loaded.
    expect(listed.total).toBeGreaterThan(30);
    const knowledgeCalls: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/v1/knowledge-articles")) knowledgeCalls.push(r.url());
    });
    await page.goto("/home/library");
    await items(page).first().waitFor();
    expect(await items(page).count()).toBe(30);
    await shot(page, "articles");
    await expectAccessible(page, "library articles");
    // Taken after the list has loaded and been scanned, so the requests of the first load do not
    // count against the search.
    const callsBefore = knowledgeCalls.length;

    const wanted = listed.items[7]!;
    // The first word longer than three letters, to keep the search from matching nearly
    // everything; a title with no such word is searched for whole.
    const word = wanted.title.split(" ").find((w) => w.length > 3) ?? wanted.title;
    // The filter the page should apply, over titles and contents of the 30 loaded articles only.
    const expected = listed.items.filter(
      (i) => i.title.toLowerCase().includes(word) || i.content.toLowerCase().includes(word),
    );
    await page.locator(library).getByLabel(libraryTexts.searchHint).pressSequentially(word);
    await expect.poll(() => items(page).count()).toBe(expected.length);
    // Compares ids in sequence, so the filter must also keep the service's order.
    expect(
      await items(page).evaluateAll((rows) => rows.map((r) => r.getAttribute("data-library-item"))),
    ).toEqual(expected.map((i) => i.public_id));
    expect(knowledgeCalls.length).toBe(callsBefore);

    // A phrase that no article contains brings up the empty text. Filling in the word again
    // replaces it, and the wanted row returns to be clicked.
    await page
      .locator(library)
      .getByLabel(libraryTexts.searchHint)
      .fill("عبارتی که در هیچ مقاله نیست");
    await page.locator(library).getByText(libraryTexts.empty).waitFor();
    await page.locator(library).getByLabel(libraryTexts.searchHint).fill(word);
    await page.locator(`${library} [data-library-item="${wanted.public_id}"]`).click();
    await page.locator(detail).getByText(wanted.content.slice(0, 20)).waitFor();
    expect(pathOf(page)).toBe(`/home/library/article/${wanted.public_id}`);
    expect(plain(await page.locator(`${top} h1`).innerText())).toBe(plain(wanted.title));
    await shot(page, "article");
    await expectAccessible(page, "library article");
    await page.locator(detail).getByRole("button", { name: libraryDetailTexts.summarize }).click();
    const sheet = page.locator("[data-summary]");
    await sheet.waitFor();
    const sheetText = plain(await sheet.innerText());
    expect(sheetText).toContain(plain(libraryDetailTexts.sample));
    expect(sheetText).toContain(plain(`«${wanted.title}»`));
    await shot(page, "summary");
    await expectAccessible(page, "library summary sheet");
    await page.keyboard.press("Escape");
    // Waits until the sheet has left the document, so that the back button pressed next is the
    // detail page's and nothing lies over it.
    await sheet.waitFor({ state: "detached" });
    await page.locator(detail).getByRole("button", { name: LuxeTexts.back }).click();
    await page.waitForSelector(library);
    // The search kept its text.
    expect(await page.locator(library).getByLabel(libraryTexts.searchHint).inputValue()).toBe(word);
  });

  test("statutes: the family chip shows two articles and copying puts the citation and text on the clipboard", async () => {
    const page = await signedInPhoneAt(stage, "/home/library");
    await tab(page, 2).click();
    const statutes = page.locator(`${library} [data-statute]`);
    await expect.poll(() => statutes.count()).toBe(14);
    await page.locator(library).getByRole("button", { name: "خانواده", exact: true }).click();
    // The chip narrows the 14 statutes to 2. The same locator serves before and after, as it is
    // resolved anew at each count.
    await expect.poll(() => statutes.count()).toBe(2);
    await shot(page, "statutes-family");
    await expectAccessible(page, "library statutes");
    await statutes.first().getByRole("button", { name: libraryTexts.copy }).click();
    await expectSnackbar(page, "success", libraryTexts.copied);
    // The ninth entry of the corpus is the one expected first under the family chip, so its text
    // must be what the first copy button yields.
    const mahr = statuteCorpus[8]!;
    // The whole list is compared: one tap must leave exactly one entry, the citation, a colon and
    // the text.
    expect(await page.evaluate(() => window.__tarvandDevice?.clipboard ?? [])).toEqual([
      `ماده ۱۰۸۲ قانون مدنی: ${mahr.text}`,
    ]);
    // No statute falls under this chip, so choosing it after the family one must show the empty
    // text.
    await page.locator(library).getByRole("button", { name: "تجاری", exact: true }).click();
    await page.locator(library).getByText(libraryTexts.empty).waitFor();
    // Leaving the tab and coming back starts it at "all" again.
    await tab(page, 1).click();
    await page.locator(`${library} [data-library-item]`).first().waitFor();
    await shot(page, "clauses", { noMessages: true });
    await expectAccessible(page, "library clauses");
    await tab(page, 2).click();
    await expect.poll(() => statutes.count()).toBe(14);
  });

  test("a clause opens; an id the service does not know shows the error view with its back arrow", async () => {
    const page = await signedInPhoneAt(stage, "/home/library");
    await tab(page, 1).click();
    const first = page.locator(`${library} [data-library-item]`).first();
    // Read before the tap, because the row is gone once the clause has opened.
    const id = await first.getAttribute("data-library-item");
    await first.click();
    await expect.poll(() => pathOf(page)).toBe(`/home/library/clause/${id}`);
    await page
      .locator(detail)
      .getByRole("button", { name: libraryDetailTexts.summarize })
      .waitFor();

    // Loads the path directly, so the detail page has to cope without a list having been opened
    // first.
    await page.goto("/home/library/article/kna-unknown");
    await page.locator(detail).getByText(libraryDetailTexts.failed).waitFor();
    await shot(page, "article-unknown");
    await expectAccessible(page, "library article not found");
    await page.locator(detail).getByRole("button", { name: LuxeTexts.back }).click();
    await expect.poll(() => pathOf(page)).not.toBe("/home/library/article/kna-unknown");
  });

  test("a failed list shows its error text with a retry that loads it", async () => {
    const page = await signedInPhoneAt(stage, "/home/dashboard");
    // Planted while the dashboard is open, so that the library's first request for its list
    // already meets the 403.
    await stage.control("/fault", {
      path: "/api/v1/knowledge-articles/",
      method: "GET",
      status: 403,
      body: { success: false, error: { code: "auth.forbidden" } },
    });
    await page.goto("/home/library");
    await page.locator(library).getByText(libraryTexts.articlesFailed).waitFor();
    // Has to come before the tap on retry; otherwise that request could be refused as well.
    await stage.control("/faults/clear");
    await page.locator(library).getByRole("button", { name: LuxeTexts.retry }).click();
    await items(page).first().waitFor();
  });
});
