/*
 * Drives the cases tab through Playwright and compares what the cards show with what the service
 * answers. Most tests start at openCases, which returns the page and the tokens of the signed-in
 * session; api and listPage then use those tokens to fetch the expected rows, so seeded titles are
 * not written into the tests. Text from the screen and text from the service both pass through
 * plain before they are compared. The helpers and tests share one stage, where some tests set
 * faults. A request listener has to be attached before the action whose requests it should record.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ApiException } from "../src/core/network/api-exception";
import { caseStatusLabels } from "../src/data/models/case-status-style";
import { aiCaseDraftTexts } from "../src/features/ai/data/ai-case-draft-texts";
import { caseCardHeight } from "../src/features/cases/presentation/case-card";
import {
  casesListTexts,
  casesSortLabels,
} from "../src/features/cases/presentation/cases-list-texts";
import { searchFieldTexts } from "../src/shared/widgets/debounced-search-field";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { plain, setUpStage } from "./testing/harness";
import { screenshots } from "./testing/screenshot";
import { type SignedIn, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();

/** The search field's pause before it asks. */
const searchPauseMs = 300;
const shot = screenshots("cases-list");

/**
 * The fields a case has in the service's JSON. The public_id is also what a card carries in
 * data-case and what a case's address ends with.
 */
interface WireCase {
  public_id: string;
  title: string;
  status: string;
}

/**
 * Sends a GET when body is left out and a POST otherwise, then unwraps the data field of the
 * answer. T is the caller's claim about the shape; nothing checks it at run time.
 */
async function api<T>(tokens: SignedIn, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${stage.url}/api/v1${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { authorization: `Bearer ${tokens.accessToken}`, "content-type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as { data: T };
  return json.data;
}

/**
 * The page size and sort have to match what the app asks for by default: the tests take items[0]
 * as the first card and page 2 as the rows that scrolling brings.
 */
const listPage = (tokens: SignedIn, query: string) =>
  api<{ items: WireCase[]; total: number }>(tokens, `/cases/?page_size=20&sort=newest&${query}`);

/**
 * Returns once a card is on screen, so callers can read titles straight away. A listener attached
 * afterwards does not see the requests that brought that card.
 */
async function openCases(): Promise<{ page: Page; tokens: SignedIn }> {
  const { page, session } = await signedInPhone(stage);
  await page.goto("/home/cases");
  await page.locator("[data-case]").first().waitFor();
  return { page, tokens: session };
}

const cards = (page: Page) => page.locator("[data-case]");
const cardTitles = async (page: Page) =>
  (await page.locator("[data-case] h2").allInnerTexts()).map(plain);

/** The list's scroller, marked so a test can scroll it. */
async function scroller(page: Page): Promise<Locator> {
  // Climbs from the first card to its nearest ancestor with overflow-y auto and marks that
  // element, so at least one card must be on screen.
  await cards(page)
    .first()
    .evaluate((card) => {
      let node: HTMLElement | null = card as HTMLElement;
      // With no such ancestor the loop ends on null, nothing is marked, and the returned locator
      // matches nothing.
      while (node && getComputedStyle(node).overflowY !== "auto") node = node.parentElement;
      node?.setAttribute("data-test-list", "");
    });
  return page.locator("[data-test-list]");
}

/** Requests the app makes to the cases list, as their query strings. */
function listRequests(page: Page): URLSearchParams[] {
  // The returned array is live: the listener goes on adding to it, so a test can poll it after
  // each action.
  const seen: URLSearchParams[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // The exact path keeps out requests for a single case, whose address goes on after the slash.
    if (url.pathname === "/api/v1/cases/") seen.push(url.searchParams);
  });
  return seen;
}

/**
 * An undefined case gives data-case="undefined", so a missing row shows up as a wait that times
 * out.
 */
const card = (page: Page, c: WireCase | undefined) => page.locator(`[data-case="${c?.public_id}"]`);

/** The status pill of every card on screen. */
const statusPills = async (page: Page) =>
  (await page.locator("[data-case] > div:first-child > span").allInnerTexts()).map(plain);

/**
 * The whole name must match, so a button that merely contains a status label is not taken for the
 * chip.
 */
const chip = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

describe("cases tab", () => {
  test("lists the office's cases, narrows by a Persian search and by status", async () => {
    const { page, tokens } = await openCases();
    const requests = listRequests(page);
    const first = await listPage(tokens, "page=1");
    expect((await cardTitles(page))[0]).toBe(plain(first.items[0]?.title));
    const labels = Object.values(caseStatusLabels);
    for (const pill of await statusPills(page)) expect(labels).toContain(pill);
    await shot(page, "list");
    // The list places rows it has not measured at this height; a wrong one costs a render a row.
    const heights = await page
      // The cases list's own rows: the shell keeps other tabs' lists laid out beside it.
      .locator("[data-page][data-top] [data-row-index]:has([data-case])")
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    // Keeps the height check below from passing on an empty or nearly empty list.
    expect(heights.length).toBeGreaterThan(5);
    for (const h of heights) expect(Math.abs(h - caseCardHeight)).toBeLessThan(0.5);

    // Typed in one go: the page's clock stands still between the keys, which a busy machine
    // could otherwise space wider than the field's pause; then the pause runs out.
    await page.clock.install();
    // The clock can only be moved forward, so it is stopped at a moment slightly ahead of now.
    await page.clock.pauseAt(Date.now() + 1_000);
    // Seven or fewer keys at 60 ms still take real time that could add up past the 300 ms pause;
    // the stopped page clock counts none of it.
    await page.getByRole("searchbox").pressSequentially("مطالبه", { delay: 60 });
    // Moves the page's clock by exactly the pause, which fires the timer left by the last key.
    await page.clock.runFor(searchPauseMs);
    await page.clock.resume();
    const expected = await listPage(tokens, `page=1&q=${encodeURIComponent("مطالبه")}`);
    await expect
      .poll(async () => (await cardTitles(page))[0])
      .toBe(plain(expected.items[0]?.title));
    for (const title of await cardTitles(page)) expect(title).toContain("مطالبه");
    // Typed in one go, it is asked for once, whole.
    expect(requests.map((q) => q.get("q")).filter((q) => q !== null)).toEqual(["مطالبه"]);
    await shot(page, "search");

    await page.getByRole("button", { name: searchFieldTexts.clear }).click();
    await expect.poll(async () => (await cardTitles(page))[0]).toBe(plain(first.items[0]?.title));

    await chip(page, caseStatusLabels.closed).click();
    const closed = await listPage(tokens, "page=1&status=closed");
    await expect.poll(async () => (await cardTitles(page))[0]).toBe(plain(closed.items[0]?.title));
    // Read after the poll above has seen the filtered list's first title, so these pills belong to
    // the new result.
    for (const pill of await statusPills(page)) expect(pill).toBe(caseStatusLabels.closed);
    expect(await chip(page, caseStatusLabels.closed).getAttribute("aria-pressed")).toBe("true");
    await shot(page, "closed");

    await chip(page, casesListTexts.allStatuses).click();
    // Choosing all statuses leaves the parameter out of the request. If nothing was recorded the
    // value is undefined, not false, and the poll goes on.
    await expect.poll(() => requests.at(-1)?.has("status")).toBe(false);
  });

  test("a search that matches nothing says so, without the create button", async () => {
    const { page } = await openCases();
    await page.getByRole("searchbox").fill("زززناموجود");
    await page.getByText(casesListTexts.noMatch).waitFor();
    // A count does not wait. Without the wait for the no-match text above, both counts could be
    // zero simply because the list was still loading.
    expect(await page.getByText(casesListTexts.emptyTitle).count()).toBe(0);
    expect(await page.getByRole("button", { name: casesListTexts.emptyAction }).count()).toBe(0);
    await shot(page, "no-match");
  });

  test("scrolling loads the next page; pull-to-refresh reloads page 1", async () => {
    const { page, tokens } = await openCases();
    const requests = listRequests(page);
    // Read before the new case is created: with the newest first, that case would push the rows of
    // page 2 down by one.
    const second = await listPage(tokens, "page=2");
    const list = await scroller(page);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => requests.some((q) => q.get("page") === "2")).toBe(true);
    await card(page, second.items[0]).waitFor();

    const clients = await api<{ items: { public_id: string }[] }>(tokens, "/clients/?page=1");
    // Created through the service behind the app's back, so the open list can learn of it only by
    // loading again. As the newest case it belongs at the top.
    const created = await api<WireCase>(tokens, "/cases/", {
      title: "پروندهٔ تازهٔ آزمون",
      client_public_id: clients.items[0]?.public_id,
    });
    // The pull gesture has to start with the list at its top.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Pulls from 40 to 260 pixels below the list's top edge, 220 in all. Twelve steps of about 18
    // pixels give the app a run of move events instead of one jump.
    await page.mouse.move(x, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => (await cardTitles(page))[0]).toBe(plain(created.title));
  });

  test("a dropped connection mid-list says so with a retry and loses nothing shown", async () => {
    const { page, tokens } = await openCases();
    const before = await cardTitles(page);
    // Until cleared: the browser silently retries a request whose reused connection drops once.
    await stage.control("/fault", { path: "/api/v1/cases/", drop: true, times: 0 });
    const list = await scroller(page);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const alert = page.getByRole("alert");
    await alert.waitFor();
    expect(plain(await alert.innerText())).toContain(
      plain(new ApiException("network.unreachable").message),
    );
    await shot(page, "dropped");
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    // The failed page must not have replaced the rows already loaded, so the first titles are
    // compared with those read before the fault.
    await expect.poll(async () => (await cardTitles(page)).slice(0, 3)).toEqual(before.slice(0, 3));

    // The fault also covers the path listPage uses, so it must be cleared before the test's own
    // request as well as before the retry.
    await stage.control("/faults/clear");
    const second = await listPage(tokens, "page=2");
    const height = () => list.evaluate((el) => el.scrollHeight);
    // The base for the growth check below: a full second page of 20 cases has to add at least 20
    // card heights to it.
    const withPageOne = await height();
    await alert.getByRole("button", { name: LuxeTexts.retry }).click();
    await alert.waitFor({ state: "detached" });
    // The retried page is on its way: scrolled to the end before it lands, the list would stop at
    // the first cards it brings. The scroller grows by its rows once it is in.
    await expect
      .poll(height)
      .toBeGreaterThanOrEqual(withPageOne + second.items.length * caseCardHeight);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await card(page, second.items.at(-1)).waitFor();
  });

  test("a first load that fails shows the error and its retry loads the list", async () => {
    // Signs in directly because openCases would load the list before the fault is set and wait for
    // a card that this failure keeps away.
    const { page } = await signedInPhone(stage);
    // One failure is enough: the first load uses it up and the retry gets a real answer.
    await stage.control("/fault", { path: "/api/v1/cases/", status: 500, times: 1 });
    await page.goto("/home/cases");
    await page.getByText(new ApiException("server.error").message).waitFor();
    await shot(page, "error");
    await page.getByRole("button", { name: LuxeTexts.retry }).click();
    await cards(page).first().waitFor();
  });

  test("the sort menu lists its orders and reorders the list", async () => {
    const { page, tokens } = await openCases();
    await page.getByRole("button", { name: casesListTexts.sortMenu }).click();
    const items = (await page.getByRole("menuitem").allInnerTexts()).map(plain);
    const { newest, oldest, titleAsc } = casesSortLabels;
    // Compares the whole array, so an order added to the menu or moved within it has to be changed
    // here too.
    expect(items).toEqual([newest, oldest, titleAsc].map(plain));
    await shot(page, "sort");
    await page.getByRole("menuitem", { name: titleAsc }).click();
    // Asks without a page size, which does not matter here because just the first title is
    // compared.
    const byTitle = await api<{ items: WireCase[] }>(tokens, "/cases/?page=1&sort=title_asc");
    await expect.poll(async () => (await cardTitles(page))[0]).toBe(plain(byTitle.items[0]?.title));
  });

  test("a card opens its case; the add button opens the AI case draft", async () => {
    const { page, tokens } = await openCases();
    const first = await listPage(tokens, "page=1");
    await cards(page).first().click();
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe(`/home/cases/${first.items[0]?.public_id}`);
    await page.goBack();
    // Waits for the list to be back before the add button is looked for.
    await cards(page).first().waitFor();
    await page.getByRole("button", { name: casesListTexts.addCase }).click();
    await page.getByRole("dialog", { name: aiCaseDraftTexts.title }).waitFor();
    await shot(page, "add");
  });
});
