/*
 * Walks through the client screens: registering, searching, sorting, the detail page, deletion and
 * the portal preview. Tests sign in on a shared stage, pick a suitable client or case by asking
 * the service with the session, act on the page, then check the screen and often the service
 * again. Picking by property, such as a client without cases, avoids fixed ids but needs seeded
 * data that has one; a test throws when its search comes up empty. Faults and listeners are set up
 * before the action they are meant for.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { clientPortalTexts } from "../src/features/client_portal/data/client-portal-texts";
import { clientCreateTexts } from "../src/features/clients/data/client-create-texts";
import { clientDetailTexts } from "../src/features/clients/data/client-detail-texts";
import { clientsListTexts } from "../src/features/clients/data/clients-list-texts";
import { discardChangesTexts } from "../src/shared/widgets/confirm-discard-changes";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { plain, setUpStage } from "./testing/harness";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("clients");

interface WireClient {
  public_id: string;
  full_name: string;
  national_id?: string;
  phone?: string;
}
interface WireCase {
  public_id: string;
  title: string;
  status: string;
  client_public_id: string;
}
interface WirePage<T> {
  items: T[];
  total: number;
}

/**
 * Narrows a locator to the page on show. Other pages can stay in the document behind it, with
 * buttons and headings that would match as well.
 */
const top = "[data-page][data-top]";

/**
 * Loading the address is not enough: the app first marks its session unknown, and the wait ends
 * when that is settled one way or the other.
 */
async function open(page: Page, path: string) {
  await page.goto(path);
  await page.waitForSelector("[data-session]:not([data-session='unknown'])");
}

/**
 * Reads a single page of up to 100 clients, so a search through the result relies on the stage's
 * clients fitting in it. An empty query leaves q out.
 */
async function clients(session: SignedIn, query = "") {
  const q = query ? `&q=${encodeURIComponent(query)}` : "";
  return (await apiGet<WirePage<WireClient>>(stage, session, `/clients/?page_size=100${q}`)).items;
}

async function cases(session: SignedIn) {
  return (await apiGet<WirePage<WireCase>>(stage, session, "/cases/?page_size=100")).items;
}

/**
 * The statuses that count as an open case when a test needs a client whose deletion is refused.
 */
const activeStatuses = new Set(["intake", "in_progress", "on_hold"]);

/**
 * Takes the last shown bar and reads it once. While an earlier bar is still up it may return that
 * one's text, so a test that triggers two in a row has to poll.
 */
async function snackbar(page: Page): Promise<string> {
  const bar = page.locator("[data-type][data-state='shown']").last();
  await bar.waitFor();
  return plain(await bar.innerText());
}

describe("clients", () => {
  test("a name that differs only by its yeh is reported as a conflict, and can still be registered", async () => {
    const { page, session } = await signedInPhone(stage);
    // The name must hold a Persian yeh and no Arabic one, so that the swap below is the sole
    // difference from the stored name.
    const existing = (await clients(session)).find(
      (c) => c.full_name.includes("ی") && !c.full_name.includes("ي"),
    );
    if (!existing) throw new Error("no seeded client with a Persian yeh");
    // The two letters look alike but are different characters: «علی» becomes «علي», which a plain
    // string comparison treats as another name.
    const typed = existing.full_name.replaceAll("ی", "ي");

    await open(page, "/home/clients");
    await page.locator(`${top} [role='button']`).first().waitFor();
    await page.getByRole("button", { name: clientsListTexts.add }).click();
    await page.waitForURL("**/home/clients/new");
    await page.getByLabel(clientCreateTexts.fullName).pressSequentially(typed);
    // Typed in Persian digits; the checks below expect the same number in Latin digits, on the
    // page and in the service.
    await page.getByLabel(clientCreateTexts.phone).pressSequentially("۰۹۱۲۷۶۵۴۳۲۱");
    await shot(page, "create-filled");
    await page.getByRole("button", { name: clientCreateTexts.submit }).click();

    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    const text = plain(await dialog.innerText());
    expect(text).toContain(plain(clientCreateTexts.conflictTitle));
    // The dialog has to name the client already on record, in its stored spelling.
    expect(text).toContain(`• ${plain(existing.full_name)}`);
    await shot(page, "conflict-dialog");
    await dialog.getByRole("button", { name: clientCreateTexts.proceed }).click();

    // The lookahead rejects the form's own address, /home/clients/new, so the wait ends only after
    // the app has moved on to a client's page.
    await page.waitForURL(/\/home\/clients\/(?!new)[^/]+$/);
    expect(await snackbar(page)).toBe(plain(clientCreateTexts.created));
    await page.locator(`${top} h1`, { hasText: typed }).waitFor();
    // The form's field has to be gone before the page text is read, so that the text comes from
    // the detail page.
    await page.locator("#client-fullName").waitFor({ state: "detached" });
    expect(await page.locator(`${top}`).innerText()).toContain("09127654321");
    await shot(page, "created-detail");

    const newId = new URL(page.url()).pathname.split("/").at(-1) ?? "";
    const stored = await apiGet<WireClient>(stage, session, `/clients/${newId}`);
    // The name is stored with the yeh as it was typed, not changed to match the existing client,
    // while the phone's digits are converted.
    expect([stored.full_name, stored.phone]).toEqual([typed, "09127654321"]);

    // The form was replaced: back goes to the list, which now holds the new client.
    await page.goBack();
    await page.waitForURL("**/home/clients");
    await page.locator(`${top} [role='button']`, { hasText: typed }).waitFor();
  });

  test("a wrong national id is refused inline before anything is sent", async () => {
    const { page } = await signedInPhone(stage);
    await open(page, "/home/clients/new");
    await page.getByLabel(clientCreateTexts.fullName).pressSequentially("کامران اسدی");
    // Five digits, where an Iranian national id has ten.
    await page.getByLabel(clientCreateTexts.nationalId).pressSequentially("۱۲۳۴۵");
    const requests: string[] = [];
    // Attached after the form has loaded, so requests made while opening the page are not counted.
    page.on("request", (r) => {
      if (r.url().includes("/api/v1/clients")) requests.push(r.url());
    });
    await page.getByRole("button", { name: clientCreateTexts.submit }).click();
    const error = page.locator(`${top} [role='alert']`);
    expect(plain(await error.innerText())).toBe(plain(clientCreateTexts.nationalIdInvalid));
    // Checked once the error is on screen, when the form has already dealt with the click.
    expect(requests).toEqual([]);
    await shot(page, "create-error");
  });

  test("with unsaved input, back asks before leaving the form", async () => {
    const { page } = await signedInPhone(stage);
    await open(page, "/home/clients");
    await page.getByRole("button", { name: clientsListTexts.add }).click();
    await page.waitForURL("**/home/clients/new");
    // Text in any one field is enough to make the form count as changed; the required name stays
    // empty here.
    await page.getByLabel(clientCreateTexts.notes).pressSequentially("تماس گرفته شود");
    await page.locator(top).getByRole("button", { name: LuxeTexts.back }).click();
    const question = page.getByRole("alertdialog");
    await question.getByRole("button", { name: discardChangesTexts.stay }).click();
    // The first dialog must be gone before back is pressed again, or the next lookup could find
    // the old one.
    await question.waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/home/clients/new");
    // Choosing to stay does not settle the matter for good: the second press has to ask again.
    await page.locator(top).getByRole("button", { name: LuxeTexts.back }).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: discardChangesTexts.leave })
      .click();
    await page.waitForURL("**/home/clients");
  });

  test("the list searches in Persian, and says when nobody matches", async () => {
    const { page, session } = await signedInPhone(stage);
    await open(page, "/home/clients");
    const cards = page.locator(`${top} [role='button'][tabindex='0']`);
    await cards.first().waitFor();
    await shot(page, "list");

    // The expected names come from the service's own search. Both sides are sorted, so the test
    // checks which clients are found and not their order.
    const wanted = (await clients(session, "رضا")).map((c) => plain(c.full_name)).sort();
    // Rules out a pass in which an empty list is compared with an empty result.
    expect(wanted.length).toBeGreaterThan(0);
    await page.getByRole("searchbox").pressSequentially("رضا");
    await expect
      // A card reads: the avatar's letter, the name, the phone.
      .poll(async () => (await cards.allInnerTexts()).map((t) => plain(t.split("\n")[1])).sort())
      .toEqual(wanted);
    await shot(page, "list-search");

    await page.getByRole("searchbox").fill("ژژژ");
    await page.getByText(clientsListTexts.noMatch).waitFor();
    await shot(page, "list-no-match");
    // No match is a different state from having no clients, so the empty list's action must be
    // absent. The wait above makes sure the search has finished.
    expect(await page.getByText(clientsListTexts.emptyAction).count()).toBe(0);
  });

  test("the sort menu orders by name", async () => {
    const { page } = await signedInPhone(stage);
    await open(page, "/home/clients");
    await page.locator(`${top} [role='button'][tabindex='0']`).first().waitFor();
    // Starts listening before the menu is used and is awaited at the end; begun after the click,
    // it could miss the request.
    const sorted = page.waitForRequest((r) => r.url().includes("sort=name_asc"));
    await page.getByRole("button", { name: clientsListTexts.sort }).click();
    await shot(page, "list-sort-menu");
    await page.getByRole("menuitem", { name: clientsListTexts.sortLabels.nameAsc }).click();
    // A new order has to start again from the first page.
    expect(new URL((await sorted).url()).searchParams.get("page")).toBe("1");
  });

  test("a client's page lists the client's cases, and a case opens its page", async () => {
    const { page, session } = await signedInPhone(stage);
    const all = await cases(session);
    const counts = new Map<string, number>();
    // Tallies cases by client, starting from 0 at a client's first case.
    for (const c of all) counts.set(c.client_public_id, (counts.get(c.client_public_id) ?? 0) + 1);
    // Takes the client with the most cases: counts of 1, 3 and 2 sort to 3, 2, 1 and the first
    // entry wins. With no cases at all the id is undefined and the next line throws.
    const [clientId] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
    if (!clientId) throw new Error("no client with cases");
    const theirs = (
      await apiGet<WirePage<WireCase>>(stage, session, `/cases/by-client/${clientId}?page_size=50`)
    ).items;

    await open(page, "/home/clients");
    await open(page, `/home/clients/${clientId}`);
    const rows = page.locator(`${top} li button`);
    await rows.first().waitFor();
    // The first line of a row is the case's title. Order counts here: rows must follow the
    // service's answer.
    expect((await rows.allInnerTexts()).map((t) => plain(t.split("\n")[0]))).toEqual(
      theirs.map((c) => plain(c.title)),
    );
    expect(await page.getByText(clientDetailTexts.casesHeading).count()).toBe(1);
    await shot(page, "detail", { fullPage: true });

    await rows.first().click();
    await page.waitForURL(`**/home/cases/${theirs[0]?.public_id}`);
  });

  test("deleting a client with open cases shows the service's refusal and keeps the page", async () => {
    const { page, session } = await signedInPhone(stage);
    // Starts from an open case and goes to its client, which guarantees the service a reason to
    // refuse.
    const open_ = (await cases(session)).find((c) => activeStatuses.has(c.status));
    if (!open_) throw new Error("no open case");
    await open(page, `/home/clients/${open_.client_public_id}`);
    await page.getByRole("button", { name: clientDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: clientDetailTexts.deleteEntry }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await shot(page, "delete-dialog");
    await dialog.getByRole("button", { name: clientDetailTexts.delete, exact: true }).click();
    // The bar shows the app's own message for the error code, looked up in the same table the
    // app's texts come from.
    expect(await snackbar(page)).toBe(plain(apiErrorMessages["client.has_active_cases"]));
    expect(new URL(page.url()).pathname).toBe(`/home/clients/${open_.client_public_id}`);
    await shot(page, "delete-refused");
  });

  test("a delete answered 200 with success false is a failure, not a success", async () => {
    const { page, session } = await signedInPhone(stage);
    const open_ = new Set((await cases(session)).map((c) => c.client_public_id));
    // A client with no case of any status, open or closed.
    const idle = (await clients(session)).find((c) => !open_.has(c.public_id));
    if (!idle) throw new Error("no client without cases");
    // Answers the delete with a body that reports failure and sets no error status, so the app has
    // to read success itself. Limiting it to DELETE leaves the page's own loading alone.
    await stage.control("/fault", {
      path: `/api/v1/clients/${idle.public_id}`,
      method: "DELETE",
      body: { success: false, error: { code: "client.access_denied", detail: "no" } },
    });
    await open(page, `/home/clients/${idle.public_id}`);
    await page.getByRole("button", { name: clientDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: clientDetailTexts.deleteEntry }).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: clientDetailTexts.delete, exact: true })
      .click();
    expect(await snackbar(page)).toBe(plain(apiErrorMessages["client.access_denied"]));
    expect(new URL(page.url()).pathname).toBe(`/home/clients/${idle.public_id}`);
    // Asks the service directly: the client must still be there.
    expect((await clients(session)).some((c) => c.public_id === idle.public_id)).toBe(true);
  });

  test("a client page opened directly leaves for the clients list once the client is deleted", async () => {
    const { page, session } = await signedInPhone(stage);
    const open_ = new Set((await cases(session)).map((c) => c.client_public_id));
    const idle = (await clients(session)).find((c) => !open_.has(c.public_id));
    if (!idle) throw new Error("no client without cases");
    // Opened by address, with no visit to the list in this test, so the app cannot count on a list
    // page to go back to.
    await open(page, `/home/clients/${idle.public_id}`);
    await page.getByRole("button", { name: clientDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: clientDetailTexts.deleteEntry }).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: clientDetailTexts.delete, exact: true })
      .click();
    expect(await snackbar(page)).toBe(plain(clientDetailTexts.deleted));
    await page.waitForURL("**/home/clients");
    const others = (await clients(session)).filter((c) => c.public_id !== idle.public_id);
    // Waits for another client's name first. On a list still loading, the deleted name would be
    // absent for the wrong reason.
    await page.locator(`${top} :text("${others[0]?.full_name}")`).first().waitFor();
    await expect.poll(() => page.locator(`${top} :text("${idle.full_name}")`).count()).toBe(0);
    expect((await clients(session)).some((c) => c.public_id === idle.public_id)).toBe(false);
  });

  test("the client portal preview shows its banner, and its actions only say they are coming", async () => {
    const { page } = await signedInPhone(stage);
    const calls: string[] = [];
    await open(page, "/home/client-portal");
    // Attached after the page has opened, so what is recorded comes from the preview and its
    // buttons and not from starting the app.
    page.on("request", (r) => {
      if (r.url().includes("/api/")) calls.push(r.url());
    });
    await page.getByText(clientPortalTexts.banner).waitFor();
    await shot(page, "portal", { fullPage: true });
    await page.getByRole("button", { name: clientPortalTexts.payOnline }).click();
    expect(await snackbar(page)).toBe(plain(clientPortalTexts.paySoon));
    // A pattern instead of an exact name, because the button's name may hold more than the title.
    await page.getByRole("button", { name: new RegExp(clientPortalTexts.messagesTitle) }).click();
    // Polled because the bar from the payment button may still be on show.
    await expect.poll(() => snackbar(page)).toBe(plain(clientPortalTexts.messagesSoon));
    expect(calls).toEqual([]);
    // Opened straight from its address, back goes to the "more" tab.
    await page.getByRole("button", { name: clientPortalTexts.back }).click();
    await page.waitForURL("**/home/more");
  });
});
