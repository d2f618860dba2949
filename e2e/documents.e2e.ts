/*
 * Checks that the documents list shows the ids the service returns for the same query, in the same
 * order, when narrowed by case, by search and by category. cardIds reads the ids on screen and
 * listed fetches the expected ones with the same session. Screen reads are polled, because the
 * list follows a filter change with a delay.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { CaseDetailTexts } from "../src/features/cases/data/case-detail-texts";
import {
  documentCategoryLabels,
  documentsListTexts,
} from "../src/features/documents/data/documents-texts";
import { searchFieldTexts } from "../src/shared/widgets/debounced-search-field";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { open, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("documents");

interface WireDocument {
  public_id: string;
  title: string;
  case_public_id: string | null;
}
interface WireCase {
  public_id: string;
  title: string;
}

const list = screen("DocumentsListScreen");
/**
 * Takes the cards in document order without waiting, so an empty list gives an empty array.
 * Comparisons with toEqual thus check the order as well.
 */
const cardIds = (page: Page) =>
  page
    .locator(`${list} [data-document]`)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-document") ?? ""));

/** The ids the service lists for the query, all pages of up to 100. */
async function listed(session: SignedIn, path: string): Promise<string[]> {
  // Makes one request. The path carries its own page and size, so the result is at most that page.
  const page = await apiGet<{ items: WireDocument[] }>(stage, session, path);
  return page.items.map((d) => d.public_id);
}

/** The case with the most documents among the office's newest hundred. */
async function caseWithDocuments(session: SignedIn): Promise<WireCase> {
  const docs = await apiGet<{ items: WireDocument[] }>(
    stage,
    session,
    "/documents/?page=1&page_size=100",
  );
  const counts = new Map<string, number>();
  for (const d of docs.items) {
    // Documents without a case are skipped. Counts of 2 for one case and 5 for another pick the
    // second, and on a tie the case met first stays ahead because the sort is stable.
    if (d.case_public_id) counts.set(d.case_public_id, (counts.get(d.case_public_id) ?? 0) + 1);
  }
  // With no case documents the sorted array is empty, the fallback leaves id undefined and the
  // next line stops the test.
  const [id] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
  if (!id) throw new Error("the stand-in has no case documents");
  return apiGet<WireCase>(stage, session, `/cases/${id}`);
}

describe("documents list", () => {
  test("from a case: its chip, only its documents while searching too, all once removed", async () => {
    const { page, session } = await signedInPhone(stage);
    const c = await caseWithDocuments(session);
    const own = await apiGet<{ items: WireDocument[] }>(
      stage,
      session,
      `/documents/?page=1&page_size=20&case_id=${c.public_id}`,
    );
    // With a single document, the check that only the case's own are listed would say little.
    expect(own.items.length).toBeGreaterThan(1);

    await open(page, `/home/cases/${c.public_id}`);
    await page.getByRole("button", { name: CaseDetailTexts.documents }).click();
    const chip = page.locator(`${list} [data-case-chip]`);
    await chip.waitFor();
    expect(plain(await chip.innerText())).toBe(plain(`${documentsListTexts.casePrefix}${c.title}`));
    await expect.poll(() => cardIds(page)).toEqual(own.items.map((d) => d.public_id));
    await expectAccessible(page, "documents list with a case");
    await shot(page, "list-of-a-case");

    // A word of one of the case's titles that other documents carry too.
    const word = own.items[0]?.title.split(" ")[0] ?? "";
    const everywhere = await listed(
      session,
      `/documents/search?q=${encodeURIComponent(word)}&page=1&page_size=100`,
    );
    const inCase = await listed(
      session,
      `/documents/search?q=${encodeURIComponent(word)}&page=1&page_size=20&case_id=${c.public_id}`,
    );
    // The word must also occur outside the case. Otherwise a search that ignored the case would
    // give the same list and go unnoticed.
    expect(everywhere.length).toBeGreaterThan(inCase.length);
    await page.locator(`${list} input`).fill(word);
    await expect.poll(() => cardIds(page)).toEqual(inCase);
    expect(await chip.isVisible()).toBe(true);

    // Clearing the search drops only the word. The case still applies, so its own documents return
    // before the chip is removed.
    await page.getByRole("button", { name: searchFieldTexts.clear }).click();
    await expect.poll(() => cardIds(page)).toEqual(own.items.map((d) => d.public_id));
    await page.getByRole("button", { name: documentsListTexts.removeCase }).click();
    await chip.waitFor({ state: "detached" });
    const all = await listed(session, "/documents/?page=1&page_size=20");
    // Only the first five ids are compared, so the check holds however many cards the list has
    // drawn after them.
    await expect.poll(async () => (await cardIds(page)).slice(0, 5)).toEqual(all.slice(0, 5));
  });

  test("a category chip narrows the list and «همه» lists everything again", async () => {
    const { page, session } = await signedInPhone(stage);
    await open(page, "/home/documents");
    await page.locator(`${list} [data-document]`).first().waitFor();
    await shot(page, "list");
    await page
      .locator(`${list} button[aria-pressed]`, { hasText: documentCategoryLabels.legalTemplate })
      .click();
    // The query uses the service's spelling of the category, legal_template, while the app's
    // labels are keyed by legalTemplate.
    const templates = await listed(
      session,
      "/documents/?page=1&page_size=20&category=legal_template",
    );
    await expect.poll(() => cardIds(page)).toEqual(templates);
    await page.getByRole("button", { name: documentsListTexts.all, exact: true }).click();
    const all = await listed(session, "/documents/?page=1&page_size=20");
    await expect.poll(async () => (await cardIds(page)).slice(0, 5)).toEqual(all.slice(0, 5));
  });
});
