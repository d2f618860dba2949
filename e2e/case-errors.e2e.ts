/*
 * Checks what a case page does when the service refuses or the connection drops, and what it keeps
 * while another page covers it. Most journeys sign in, open a case, plant a fault through the
 * stage and then act as a person would. The error message, the text left in the field and the
 * record read back from the service are then compared. Faults must be in place before the action
 * they are meant for, and request listeners before the loads they count. One test needs no fault,
 * since the service itself turns down a colleague with view-only access.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { caseStatusLabels } from "../src/data/models/case-models";
import { CaseDetailTexts } from "../src/features/cases/data/case-detail-texts";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, open, pathOf, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const shot = screenshots("cases");

const stage = setUpStage();

/**
 * The part of a case these tests read, as the service sends it. Its statuses are in snake case, so
 * in_progress here is inProgress in the page's data-status.
 */
interface WireCase {
  public_id: string;
  title: string;
  status: string;
}

/** The office's newest case in progress, opened on its page. */
async function openCaseInProgress(page: Page, session: SignedIn) {
  // Asks for a single row, because the sort already puts the wanted case first.
  const list = await apiGet<{ items: WireCase[] }>(
    stage,
    session,
    "/cases/?page=1&page_size=1&status=in_progress&sort=newest",
  );
  const c = list.items[0];
  // Fails with a plain reason instead of opening an address without an id.
  if (!c) throw new Error("the stand-in has no case in progress");
  await open(page, `/home/cases/${c.public_id}`);
  const detail = page.locator(screen("CaseDetailScreen"));
  // The status button needs the case's data, so waiting for it means the case has loaded and not
  // just the screen's frame.
  await detail.locator("button[data-status]").waitFor();
  return { c, detail };
}

/**
 * The body of a refused request. The page picks its message by the code; the detail text is not
 * what the tests look for.
 */
const refusal = (code: string) => ({ success: false, error: { code, detail: "refused" } });

describe("what the service refuses, the page says, and nothing typed is lost", () => {
  test("a status change refused with 409", async () => {
    const { page, session } = await signedInPhone(stage);
    const { c, detail } = await openCaseInProgress(page, session);
    const draft = "پیگیری ابلاغیه";
    const note = detail.getByLabel(CaseDetailTexts.commentHint);
    // Typed before the refusal, so that the end of the test can show the unsent note outlived it.
    await note.pressSequentially(draft);

    // Fault paths are given in full, with /api/v1, while apiGet takes the part after it. Naming
    // PATCH leaves the page's own GETs of the case alone.
    await stage.control("/fault", {
      path: `/api/v1/cases/${c.public_id}`,
      method: "PATCH",
      status: 409,
      body: refusal("case.invalid_status_transition"),
    });
    const chip = detail.locator("button[data-status]");
    await chip.click();
    // Limited to the open state, so a sheet that is in the page but no longer open is not matched.
    const sheet = page.locator('[data-state="open"] [data-sheet="case-status"]');
    await sheet.waitFor();
    // A case in progress may be put on hold or closed, in that order.
    expect(
      await sheet
        .locator("[data-status]")
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-status"))),
    ).toEqual(["onHold", "closed"]);
    await sheet.locator('[data-status="closed"]').click();
    await expectSnackbar(page, "error", apiErrorMessages["case.invalid_status_transition"] ?? "");
    await shot(page, "error-transition");
    // The button must show the old status, both in its attribute and in its label, after the
    // message has appeared.
    expect(await chip.getAttribute("data-status")).toBe("inProgress");
    expect(plain(await chip.innerText())).toBe(plain(caseStatusLabels.inProgress));
    expect(await note.inputValue()).toBe(draft);
    // Asks the service itself, since the page could show the old status even if the change had
    // been stored.
    const stored = await apiGet<WireCase>(stage, session, `/cases/${c.public_id}`);
    expect(stored.status).toBe("in_progress");
  });

  test("a delete answered 200 with success false", async () => {
    const { page, session } = await signedInPhone(stage);
    const { c, detail } = await openCaseInProgress(page, session);
    // The HTTP status says success here, so the page has to go by the success flag in the body.
    await stage.control("/fault", {
      path: `/api/v1/cases/${c.public_id}`,
      method: "DELETE",
      status: 200,
      body: refusal("case.has_open_tasks"),
    });
    await detail.getByRole("button", { name: CaseDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: CaseDetailTexts.deleteCase }).click();
    const question = page.getByRole("alertdialog", { name: CaseDetailTexts.deleteCase });
    await question.waitFor();
    expect(plain(await question.innerText())).toContain(
      plain(CaseDetailTexts.deleteQuestion(c.title)),
    );
    await shot(page, "delete-question");
    await question.getByRole("button", { name: CaseDetailTexts.delete, exact: true }).click();
    await expectSnackbar(page, "error", apiErrorMessages["case.has_open_tasks"] ?? "");
    // A successful delete leads back to the cases tab, so staying on this path shows that the
    // refusal was not taken for one.
    expect(pathOf(page)).toBe(`/home/cases/${c.public_id}`);
    await detail.locator("button[data-status]").waitFor();
    expect((await apiGet<WireCase>(stage, session, `/cases/${c.public_id}`)).public_id).toBe(
      c.public_id,
    );
  });

  test("a note whose connection drops stays in the field, and goes once it is back", async () => {
    const { page, session } = await signedInPhone(stage);
    const { c, detail } = await openCaseInProgress(page, session);
    const section = detail.locator('[data-section="comments"]');
    // Waits for either a note or a paragraph, so that a list without notes can pass as well.
    // Counted too early, three notes would read as none, and the later check would expect one and
    // find four.
    await section.locator("[data-comment], p").first().waitFor();
    const before = await section.locator("[data-comment]").count();
    await stage.control("/fault", {
      path: `/api/v1/cases/${c.public_id}/comments`,
      method: "POST",
      drop: true,
      // Chromium sends a request again by itself when a kept-alive connection drops; every
      // attempt drops until the connection is back.
      times: 0,
    });
    const text = "مدارک هویتی موکل دریافت شد";
    const input = section.getByLabel(CaseDetailTexts.commentHint);
    await input.pressSequentially(text);
    await section.getByRole("button", { name: CaseDetailTexts.send }).click();
    await expectSnackbar(page, "error", apiErrorMessages["network.unreachable"] ?? "");
    await section.scrollIntoViewIfNeeded();
    await shot(page, "error-comment");
    expect(await input.inputValue()).toBe(text);
    // No row may be left behind for a note that was not stored.
    expect(await section.locator("[data-comment]").count()).toBe(before);

    await stage.control("/faults/clear");
    // Pressed again without typing, so the text that goes out is the text the field kept.
    await section.getByRole("button", { name: CaseDetailTexts.send }).click();
    // Polled, because the new row appears some time after the click.
    await expect.poll(() => section.locator("[data-comment]").count()).toBe(before + 1);
    expect(await input.inputValue()).toBe("");
  });

  test("a colleague with view-only access sees the case, and the service refuses a change", async () => {
    // Signs in as a colleague instead of the default account.
    const { page, session } = await signedInPhone(stage, "09126789012");
    const shared = await apiGet<{ items: WireCase[] }>(stage, session, "/cases/shared-with-me");
    // An archived case opens no status sheet, which the second half of this test needs.
    const c = shared.items.find((item) => item.status !== "archived");
    if (!c) throw new Error("nothing is shared with the colleague");
    await open(page, `/home/cases/${c.public_id}`);
    const detail = page.locator(screen("CaseDetailScreen"));
    await detail.locator("button[data-status]").waitFor();
    expect(plain(await detail.locator("header h1").innerText())).toBe(plain(c.title));

    const input = detail.getByLabel(CaseDetailTexts.commentHint);
    await input.pressSequentially("یادداشت همکار");
    // Sends with the Enter key, where the test before it used the button.
    await input.press("Enter");
    await expectSnackbar(page, "error", apiErrorMessages["case.access_denied"] ?? "");
    expect(await input.inputValue()).toBe("یادداشت همکار");

    await detail.locator("button[data-status]").click();
    const sheet = page.locator('[data-state="open"] [data-sheet="case-status"]');
    await sheet.waitFor();
    // Whichever status is offered first will do, since a change to any of them should be refused.
    await sheet.locator("[data-status]").first().click();
    await expectSnackbar(page, "error", apiErrorMessages["case.access_denied"] ?? "");
    const stored = await apiGet<WireCase>(stage, session, `/cases/${c.public_id}`);
    // Compared with the status from the list read at the start, as the shared case may be in any
    // state but archived.
    expect(stored.status).toBe(c.status);
  });
});

describe("a refused load is final", () => {
  test.each([
    ["a case that no longer exists (404)", 404, "case.not_found"],
    ["a case the service refuses (403)", 403, "case.access_denied"],
  ])("%s shows its error view at once, after one request", async (_name, status, code) => {
    const { page, session } = await signedInPhone(stage);
    // Takes a case that exists, so that the error comes from the planted answer and not from a bad
    // id.
    const list = await apiGet<{ items: WireCase[] }>(stage, session, "/cases/?page=1&page_size=1");
    const id = list.items[0]?.public_id;
    if (!id) throw new Error("the stand-in has no case");
    const path = `/api/v1/cases/${id}`;
    // With times at 0 the fault goes on answering, so a second attempt would be refused too and
    // would show up in the count.
    await stage.control("/fault", { path, method: "GET", status, body: refusal(code), times: 0 });
    const loads: string[] = [];
    // Attached before the page opens, or the first load would be missed. The exact path leaves out
    // requests for the case's comments.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === path) loads.push(r.method());
    });
    // The page's own clock, so that the whole of a retry schedule can pass at once.
    await page.clock.install();
    await open(page, `/home/cases/${id}`);
    const failed = page.locator(screen("CaseDetailScreen")).getByRole("alert");
    // A short limit, because the error has to show without waiting for any retries.
    await failed.waitFor({ timeout: 3000 });
    expect(plain(await failed.innerText())).toContain(plain(CaseDetailTexts.loadFailed));
    // Longer than the ten retries of the schedule for failures that may pass on a second try.
    await page.clock.runFor(40_000);
    // A single retry during those 40 seconds would make this list two entries long.
    expect(loads).toEqual(["GET"]);
  });
});

test("a case page opened directly goes back to the cases tab, with its tab bar", async () => {
  const { page, session } = await signedInPhone(stage);
  const { detail } = await openCaseInProgress(page, session);
  // The case page has no tab bar, so the bar awaited at the end can only have come with the tab.
  expect(await page.locator("nav").count()).toBe(0);
  await detail.locator(`header button[aria-label="${LuxeTexts.back}"]`).click();
  await page.waitForURL("**/home/cases");
  await page.locator("nav").waitFor();
});

describe("a covered case page", () => {
  test("keeps its data, its scroll and an unsent note under a page opened over it, and goes on watching its records", async () => {
    const { page, session } = await signedInPhone(stage);
    const { c, detail } = await openCaseInProgress(page, session);
    const section = detail.locator('[data-section="comments"]');
    await section.locator("[data-comment], p").first().waitFor();
    const text = "پیش‌نویس یادداشت برای جلسه بعد";
    const input = section.getByLabel(CaseDetailTexts.commentHint);
    await input.pressSequentially(text);
    // The page's own scrolling column, scrolled to its end.
    const scrolled = await section.evaluate((el) => {
      // Climbs from the notes section through its parents to the first one that scrolls by itself;
      // running out of parents ends the test with a clear message.
      let node = el.parentElement;
      while (node && getComputedStyle(node).overflowY !== "auto") node = node.parentElement;
      if (!node) throw new Error("the case page does not scroll");
      // Marks the element so it can be found again after the return. A page built anew would lack
      // the mark, so finding it also shows that the same elements were kept.
      node.setAttribute("data-test-scroller", "");
      // The browser limits this to the furthest possible position: content 1,800 px high in a 700
      // px column ends at 1,100. That limited value is what is returned.
      node.scrollTop = node.scrollHeight;
      return node.scrollTop;
    });
    // On a page too short to scroll, the later comparison would be zero with zero and prove
    // nothing.
    expect(scrolled).toBeGreaterThan(0);

    // Dispatched, so that the tap does not scroll the button into view.
    await detail.locator("[data-client] button").dispatchEvent("click");
    await page.waitForURL("**/home/clients/**");
    await detail.waitFor({ state: "hidden" });
    // A while on the page above, as a person reads it.
    await page.waitForTimeout(1000);
    // Recording starts only after the case page is covered, so its first loads do not count.
    // Matching part of the address takes in the case's comments as well.
    const loads: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "GET" && request.url().includes(`/cases/${c.public_id}`)) {
        loads.push(request.url());
      }
    });
    await page.goBack();
    await detail.waitFor();
    // Shown at once as it was left: no spinner, nothing loaded again.
    expect(await detail.getByRole("progressbar").count()).toBe(0);
    expect(await input.inputValue()).toBe(text);
    expect(await detail.locator("[data-test-scroller]").evaluate((el) => el.scrollTop)).toBe(
      scrolled,
    );
    // Leaves a moment for a late reload to show itself before the list is checked.
    await page.waitForTimeout(300);
    expect(loads).toEqual([]);

    // The page still watches its records: the note, sent now, shows in the list.
    const before = await section.locator("[data-comment]").count();
    await section.getByRole("button", { name: CaseDetailTexts.send }).click();
    await expect.poll(() => section.locator("[data-comment]").count()).toBe(before + 1);
    expect(await input.inputValue()).toBe("");
  });
});
