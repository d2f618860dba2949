/*
 * Follows invoices from the form to the request and back to the page. Amounts are typed in toman
 * and must leave in rial, ten times as large. The first test checks the summary figures, an
 * incomplete form and a sent invoice; the second starts from a case without invoices and returns
 * to find the new one there. Clients are read and the case is created directly over the API, while
 * invoices go only through the dialog that fillInvoice completes.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { tomanFromRial } from "../src/core/utils/format-toman";
import { toPersianDigits } from "../src/core/utils/persian-digits";
import { FinanceSummary } from "../src/data/models/invoice";
import { collectionRate } from "../src/features/billing/data/billing-figures";
import { billingTexts, caseBillingTexts } from "../src/features/billing/data/billing-texts";
import { clientPickerTexts } from "../src/features/clients/data/client-picker-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, type Stage, setUpStage } from "./testing/harness";
import { expectSnackbar, pathOf, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const shot = screenshots("billing");
const stage = setUpStage();
const billing = screen("BillingScreen");
const caseBilling = screen("BillingCaseDetailScreen");

interface WirePage<T> {
  items: T[];
}
interface WireCase {
  public_id: string;
  title: string;
  client_public_id: string;
}
interface WireClient {
  public_id: string;
  full_name: string;
}

/**
 * Expects the invoice dialog to be open already, and hands it back filled but not submitted, so
 * the caller can take a screenshot or start listening for the request first.
 */
async function fillInvoice(page: Page, title: string, amount: string, clientName: string) {
  const dialog = page.getByRole("alertdialog", { name: billingTexts.dialog.title });
  // Types key by key, so the field handles each character as it would for a person, unlike a value
  // set in one go.
  await dialog.getByLabel(billingTexts.dialog.titleHint).pressSequentially(title);
  await dialog.getByLabel(billingTexts.dialog.amountHint).pressSequentially(amount);
  await dialog.getByRole("button", { name: clientPickerTexts.placeholder }).click();
  const sheet = page.getByRole("dialog", { name: clientPickerTexts.title });
  await sheet.getByPlaceholder(clientPickerTexts.searchHint).pressSequentially(clientName);
  // The name may match more than one client in the results; the first is taken.
  await sheet.getByRole("button", { name: clientName }).first().click();
  await sheet.waitFor({ state: "detached" });
  // The choice has arrived once the dialog itself has a button with the client's name.
  await expect.poll(() => dialog.getByRole("button", { name: clientName }).count()).toBe(1);
  return dialog;
}

/** A POST of the API as the signed-in person; the reply's data. */
async function apiPost<T>(
  stage: Stage,
  session: SignedIn,
  path: string,
  body: unknown,
): Promise<T> {
  // Sent from the test process, not from the page, so the page's request listeners do not see it.
  const res = await fetch(`${stage.url}/api/v1${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${session.accessToken}`, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { success: boolean; data?: T };
  // A reply without data counts as a failure too, and the error carries the whole reply.
  if (!reply.success || !reply.data) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

describe("billing", () => {
  test("the figures, the checks of a new invoice, and an invoice sent in rial", async () => {
    const { page, session } = await signedInPhone(stage);
    const summary = FinanceSummary.fromJson(
      await apiGet<Record<string, unknown>>(stage, session, "/invoices/summary"),
    );
    await page.goto("/home/billing");
    const root = page.locator(billing);
    await root.locator("[data-figure]").first().waitFor();
    const figures = await root.locator("[data-figure]").allInnerTexts();
    // In page order: collected, outstanding, overdue.
    expect(figures).toEqual(
      [summary.collectedRial, summary.outstandingRial, summary.overdueRial].map(tomanFromRial),
    );
    const rate = collectionRate(summary);
    // Without a rate there would be no percentage to look for in the next step.
    expect(rate).not.toBeNull();
    await root
      .getByText(`${billingTexts.rate}${toPersianDigits(rate)}${billingTexts.percent}`)
      .waitFor();
    await expectAccessible(page, "billing");
    await shot(page, "billing");

    await root.getByRole("button", { name: billingTexts.newInvoice }).click();
    const dialog = page.getByRole("alertdialog", { name: billingTexts.dialog.title });
    // Submitted with nothing filled in, to get the error for an incomplete invoice.
    await dialog.getByRole("button", { name: billingTexts.dialog.submit }).click();
    await expectSnackbar(page, "error", billingTexts.incomplete);

    // The non-null mark relies on the stage having at least one client; the second test needs two.
    const client = (await apiGet<WirePage<WireClient>>(stage, session, "/clients/?page_size=5"))
      .items[0]!;
    await root.getByRole("button", { name: billingTexts.newInvoice }).click();
    // Persian digits with the Persian thousands separator: ۱۲٬۵۰۰ toman is 12,500, which the
    // request must carry as 125,000 rial.
    await fillInvoice(page, "حق‌الوکالهٔ مشاوره", "۱۲٬۵۰۰", client.full_name);
    await shot(page, "new-invoice");
    // The wait is started before the click and awaited after it; started later, it could miss the
    // request.
    const posted = page.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith("/invoices/"),
    );
    await dialog.getByRole("button", { name: billingTexts.dialog.submit }).click();
    expect((await posted).postDataJSON()).toMatchObject({
      title: "حق‌الوکالهٔ مشاوره",
      amount_rial: 125000,
      client_public_id: client.public_id,
      status: "sent",
    });
    await expectSnackbar(page, "success", billingTexts.created);
    await root.getByText("حق‌الوکالهٔ مشاوره").first().waitFor();
  });

  test("a case without invoices leads to the billing page, whose invoice then shows on the case", async () => {
    const { page, session } = await signedInPhone(stage);
    const client = (await apiGet<WirePage<WireClient>>(stage, session, "/clients/?page_size=5"))
      .items[1]!;
    // A case made just now is certain to have no invoices, so its billing page shows the empty
    // state.
    const bare = await apiPost<WireCase>(stage, session, "/cases/", {
      title: "دعوی تازهٔ بی‌صورت‌حساب",
      client_public_id: client.public_id,
    });

    // The id is escaped because it becomes one segment of the path; the path check at the end
    // builds it the same way.
    await page.goto(`/home/billing/${encodeURIComponent(bare.public_id)}`);
    const detail = page.locator(caseBilling);
    await detail.getByText(caseBillingTexts.emptyTitle).waitFor();
    await expectAccessible(page, "case billing, empty");
    await shot(page, "case-billing-empty");
    await detail.getByRole("button", { name: caseBillingTexts.emptyAction }).click();

    const root = page.locator(billing);
    await root.locator("[data-figure]").first().waitFor();
    await root.getByRole("button", { name: billingTexts.newInvoice }).click();
    // Latin digits and commas this time: 1,500,000 toman becomes 15,000,000 rial.
    const dialog = await fillInvoice(page, "هزینهٔ دادرسی", "1,500,000", client.full_name);
    // The test never picks a case. The dialog must already name the one whose empty page led here.
    await dialog
      .getByRole("button", { name: `${billingTexts.dialog.case}: ${bare.title}` })
      .waitFor();
    const posted = page.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith("/invoices/"),
    );
    await dialog.getByRole("button", { name: billingTexts.dialog.submit }).click();
    expect((await posted).postDataJSON()).toMatchObject({
      amount_rial: 15_000_000,
      case_public_id: bare.public_id,
    });
    await expectSnackbar(page, "success", billingTexts.created);

    // Going back, not reloading: the case page was already visited while empty and must now list
    // the new invoice.
    await page.goBack();
    await detail.getByText("هزینهٔ دادرسی").waitFor();
    expect(pathOf(page)).toBe(`/home/billing/${encodeURIComponent(bare.public_id)}`);
    // The heading is built with a Persian one, for the single invoice.
    expect(plain(await detail.innerText())).toContain(plain(caseBillingTexts.heading("۱")));
    await expectAccessible(page, "case billing");
    await shot(page, "case-billing");
  });
});
