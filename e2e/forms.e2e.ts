/*
 * Drives the court forms from the catalogue through the fill page to the PDF preview, once from a
 * case and once from the More menu. Listeners on the page's requests record what the app sends, so
 * the tests judge the bodies and filters as well as the screen. The first test reads its case and
 * client from the API to know what to expect. The second makes the service fail one render and
 * checks that the typed answer survives.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { canReadPdfText, pdfText, withoutSpaces } from "../server/testing/pdf-text-test-kit";
import { CaseDetailTexts } from "../src/features/cases/data/case-detail-texts";
import { formsTexts as t } from "../src/features/forms/data/forms-texts";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, open, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("forms");
const catalog = screen("FormsCatalogScreen");
const fill = screen("FormFillScreen");
const preview = screen("FormPreviewScreen");

interface WireCase {
  public_id: string;
  title: string;
  client_public_id: string;
}

/**
 * Returns a live array that grows with each render request. The listener does not see earlier
 * requests, so call this before the button is pressed.
 */
function renders(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/render")) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openForm(page: Page, title: string) {
  await page
    .locator(`${catalog} [data-form-list] button`)
    .filter({ hasText: title })
    .first()
    .click();
  // Either banner will do, autofill or no-case, so this works with and without a case.
  await page.locator(`${fill} [data-banner]`).waitFor();
}

/**
 * Labels match by part of their text, so the first field found is taken.
 */
const input = (page: Page, label: string) => page.locator(fill).getByLabel(label).first();

describe("court forms", () => {
  test("from a case: suggestions, chips, search, the autofill banner and the filled PDF", async () => {
    const { page, session } = await signedInPhone(stage);
    const cases = await apiGet<{ items: WireCase[] }>(
      stage,
      session,
      "/cases/?page=1&page_size=50",
    );
    // Only the first 50 cases are searched; the test stops here if none has a title starting with
    // these words.
    const cheque = cases.items.find((c) => c.title.startsWith("مطالبه وجه چک"));
    if (!cheque) throw new Error("no cheque case in the seed");
    const client = await apiGet<{ full_name: string }>(
      stage,
      session,
      `/clients/${cheque.client_public_id}`,
    );
    await open(page, `/home/cases/${cheque.public_id}`);
    await page.locator(top).getByRole("button", { name: CaseDetailTexts.formsTitle }).click();
    await page.locator(catalog).waitFor();
    expect(plain(await page.locator(`${catalog} header`).innerText())).toContain(
      plain(`${t.forCase}${cheque.title}`),
    );
    const strip = page.locator(catalog).getByRole("region", { name: t.suggestionsHeading });
    await strip.getByText("دادخواست مطالبه وجه چک").waitFor();
    expect(plain(await strip.innerText())).toContain(plain(t.relatedTo));
    await page.locator(`${catalog} [data-form-list] button`).first().waitFor();
    await shot(page, "catalog");
    await expectAccessible(page, "forms catalogue");

    expect(plain(await page.locator(`${catalog} [data-reviewed]`).innerText())).toBe(
      plain(t.reviewed),
    );
    const sent: string[] = [];
    // Attached before the chip is pressed so its request is caught. Requests without a category
    // are left out.
    page.on("request", (r) => {
      const category = new URL(r.url()).searchParams.get("category");
      if (category) sent.push(category);
    });
    await page.locator(catalog).getByRole("button", { name: "اجرای احکام" }).click();
    await expect.poll(() => sent).toContain("aeen-dadresi-madani");
    expect(plain(await page.locator(`${catalog} [data-reviewed]`).innerText())).toBe(
      plain(t.draft),
    );
    // Back to the chip that lists the cheque form, which the search below has to find.
    await page.locator(catalog).getByRole("button", { name: "حقوقی", exact: true }).click();
    await page
      .locator(`${catalog} [data-form-list] button`)
      .filter({ hasText: "مطالبه وجه چک" })
      .waitFor();

    const search = page.locator(catalog).getByRole("searchbox");
    // A search without matches empties the list first. The cheque form seen after the next search
    // is then its result and not a row left from the chip.
    await search.fill("وصیت‌نامهٔ ناموجود");
    await page.locator(catalog).getByText(t.noMatch).waitFor();
    await search.fill("چک");
    await page
      .locator(`${catalog} [data-form-list] button`)
      .filter({ hasText: "مطالبه وجه چک" })
      .waitFor();

    const bodies = renders(page);
    await openForm(page, "دادخواست مطالبه وجه چک");
    const banner = plain(await page.locator(`${fill} [data-banner="autofill"]`).innerText());
    expect(banner).toContain(plain(t.autofilled));
    await shot(page, "fill");
    await expectAccessible(page, "form fill");

    // Padding and a blank answer on purpose: the request must carry the number trimmed and leave
    // the blank field out, while the fill page keeps the text as typed.
    await input(page, "شماره چک").fill("  ۷۷۸۸۹۹  ");
    await input(page, "بانک و شعبه محال‌علیه").fill("   ");
    // The wait is set up before the press; a quick reply could otherwise come before anyone
    // listens.
    const reply = page.waitForResponse((r) => r.url().endsWith("/render"));
    await page.locator(fill).getByRole("button", { name: t.render }).click();
    const pdf = await (await reply).body();
    await page.locator(`${preview} [data-pdf-pages]`).waitFor();
    await shot(page, "preview");
    // Comparing the whole list also proves that a single render was sent. Only the answer typed
    // here is in `values`; the case goes along by its id.
    expect(bodies).toEqual([
      { values: { cheque_number: "۷۷۸۸۹۹" }, case_public_id: cheque.public_id, official: true },
    ]);
    expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    // The text checks run only where the PDF's text can be read. The client's name is stripped of
    // spaces to match the extracted text.
    if (canReadPdfText) {
      const text = pdfText(pdf);
      expect(text).toContain(withoutSpaces(client.full_name));
      expect(text).toContain("۷۷۸۸۹۹");
    }

    // Going back twice checks that each page kept its state: the untrimmed number on the form,
    // then the search word in the catalogue.
    await page.goBack();
    await page.locator(fill).waitFor();
    expect(await input(page, "شماره چک").inputValue()).toBe("  ۷۷۸۸۹۹  ");
    await page.goBack();
    await page.locator(catalog).waitFor();
    expect(await search.inputValue()).toBe("چک");
  });

  test("from the More menu: no case banner, no case sent; a refused render keeps the answers", async () => {
    const { page } = await signedInPhone(stage);
    await page.goto("/home/more");
    await page.locator(top).getByRole("button", { name: MoreTexts.forms }).click();
    await page.locator(catalog).waitFor();
    // The suggestions are the catalogue's region in the first test; without a case there is none.
    expect(await page.locator(catalog).getByRole("region").count()).toBe(0);
    await page.locator(catalog).getByRole("button", { name: "حقوقی", exact: true }).click();
    const bodies = renders(page);
    await openForm(page, "دادخواست مطالبه وجه چک");
    expect(plain(await page.locator(`${fill} [data-banner="no-case"]`).innerText())).toBe(
      plain(t.noCase),
    );
    await shot(page, "fill-no-case");

    await input(page, "مبلغ چک (ریال)").fill("۵۰۰۰۰۰۰۰");
    // Only the next render fails. The 600 ms delay keeps it under way while the second press below
    // is tried.
    await stage.control("/fault", {
      path: "/api/v1/forms/cheque-claim/render",
      times: 1,
      delay_ms: 600,
      status: 500,
      body: { success: false, error: { code: "form.render_failed" } },
    });
    const button = page.locator(fill).getByRole("button", { name: t.render });
    await button.click();
    // `force` skips Playwright's wait for an enabled button, and a failed press is ignored. What
    // counts is the single body expected below.
    await button.click({ force: true }).catch(() => {});
    await expectSnackbar(page, "error", "تنظیم سند با خطا مواجه شد. دوباره تلاش کنید.");
    expect(bodies).toEqual([{ values: { cheque_amount: "۵۰۰۰۰۰۰۰" }, official: true }]);
    expect(await input(page, "مبلغ چک (ریال)").inputValue()).toBe("۵۰۰۰۰۰۰۰");
    // The button must come back after the failure so that the user can try again.
    await expect.poll(() => button.isEnabled()).toBe(true);
  });
});
