import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ApiException } from "../src/core/network/api-exception";
import { receiveCaseTexts } from "../src/features/team/data/receive-case-texts";
import { scanHandoffTexts } from "../src/features/team/data/scan-handoff-texts";
import { sharedWithMeTexts } from "../src/features/team/data/shared-with-me-texts";
import { teamTexts } from "../src/features/team/data/team-texts";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, openRoster, title, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const shot = screenshots("team");

const stage = setUpStage();

/** What the scan page shows for a code the service will not take. */
const refusedCode = new ApiException("request.validation_error").message;

// The stand-in lets a colleague of another firm only read a case handed over to them, so the
// owner is the colleague firm's admin and the receiver a lawyer of the demo office.
const owner = "09125678901";
const colleague = "09122345678";
const colleagueName = "علی محمدی";

interface WireCase {
  public_id: string;
  title: string;
}

/** One of the owner's cases that has not been handed over to the colleague yet. */
async function caseToHandOver(ownerSession: SignedIn, colleagueSession: SignedIn) {
  const own = await apiGet<{ items: WireCase[] }>(stage, ownerSession, "/cases/?page_size=50");
  const shared = await apiGet<{ items: WireCase[] }>(
    stage,
    colleagueSession,
    "/cases/shared-with-me",
  );
  const taken = new Set(shared.items.map((c) => c.public_id));
  const free = own.items.find((c) => !taken.has(c.public_id));
  if (!free) throw new Error("the owner has no case left to hand over");
  return free;
}

/** The colleague's code page, opened from the roster's card; resolves with the code shown. */
async function showCode(page: Page): Promise<string> {
  await page.locator(`${top} button:has-text("${teamTexts.receiveTitle}")`).click();
  const qr = page.locator(`${top} [data-qr-payload]`);
  await qr.waitFor();
  return (await qr.getAttribute("data-qr-payload")) ?? "";
}

/** The owner's scan page for a case, opened as the case page's hand-over entry opens it. */
async function openScan(page: Page, item: WireCase) {
  await page.evaluate(
    ([id, caseTitle]) => {
      void window.__tarvandHandover?.scan(id ?? "", caseTitle ?? "");
    },
    [item.public_id, item.title],
  );
  await page.waitForFunction(() => window.__tarvandDevice?.scannerOpen() === true);
}

async function scan(page: Page, code: string) {
  expect(await page.evaluate((c) => window.__tarvandDevice?.scan(c), code)).toBe(true);
}

async function scanError(page: Page): Promise<string> {
  const line = page.locator(`${top} [data-scan-case] [role=alert]`);
  await line.waitFor();
  return plain(await line.innerText());
}

describe("hand-over of a case", () => {
  test("the owner scans the colleague's code; the case shows among the colleague's shared cases, view only", async () => {
    const receiving = await signedInPhone(stage, colleague);
    const giving = await signedInPhone(stage, owner);
    const item = await caseToHandOver(giving.session, receiving.session);

    await openRoster(receiving.page);
    const code = await showCode(receiving.page);
    expect(code.length).toBeGreaterThan(20);
    expect(await title(receiving.page)).toBe(plain(receiveCaseTexts.title));
    const countdown = receiving.page.locator(`${top} [data-seconds-left]`);
    // ASCII seconds, counting down from the code's lifetime.
    expect(plain(await countdown.innerText())).toMatch(/^اعتبار تا 1(80|79|78) ثانیه$/);
    await shot(receiving.page, "receive-code");

    await openRoster(giving.page);
    await openScan(giving.page, item);
    expect(plain(await giving.page.locator(`${top} [data-scan-case] p`).first().innerText())).toBe(
      plain(scanHandoffTexts.guide(item.title)),
    );
    await shot(giving.page, "scan");
    await scan(giving.page, code);
    const done = giving.page.locator('[data-type="success"][data-state="shown"]');
    await done.waitFor();
    expect(plain(await done.innerText())).toBe(plain(scanHandoffTexts.handedOver(colleagueName)));
    // The scan page has closed with its result.
    await giving.page.waitForSelector("[data-scan-case]", { state: "detached" });
    expect(await title(giving.page)).toBe(plain(teamTexts.title));
    await shot(giving.page, "scan-done");

    // The colleague's page keeps its code; back on the roster, the shared cases list the new one.
    await receiving.page.locator(`${top} header button`).first().click();
    await receiving.page.locator(`${top} button:has-text("${teamTexts.sharedTitle}")`).click();
    const row = receiving.page.locator(`${top} [data-case="${item.public_id}"]`);
    await row.waitFor();
    expect(await title(receiving.page)).toBe(plain(sharedWithMeTexts.title));
    expect(plain(await row.innerText())).toContain(plain(item.title));
    expect(plain(await row.innerText())).toContain(plain(sharedWithMeTexts.viewOnly));
    await shot(receiving.page, "shared-with-me");
    await row.click();
    await receiving.page.waitForURL(`**/home/cases/${item.public_id}`);

    // View only: the service refuses the colleague's status change, and the page says so.
    const detail = receiving.page.locator(`${top} [data-screen="CaseDetailScreen"]`);
    const chip = detail.locator("button[data-status]");
    await chip.waitFor();
    const before = await chip.getAttribute("data-status");
    await chip.click();
    const sheet = receiving.page.locator('[data-state="open"] [data-sheet="case-status"]');
    await sheet.waitFor();
    const refused = receiving.page.waitForResponse(
      (r) => r.request().method() === "PATCH" && r.url().includes(`/cases/${item.public_id}`),
    );
    await sheet.locator("[data-status]").first().click();
    expect((await refused).status()).toBe(403);
    await expectSnackbar(receiving.page, "error", new ApiException("case.access_denied").message);
    expect(await chip.getAttribute("data-status")).toBe(before);
    await shot(receiving.page, "shared-case-refused");
  });

  test("a code already used, and one that has expired, are refused with their messages", async () => {
    const receiving = await signedInPhone(stage, colleague);
    const giving = await signedInPhone(stage, owner);
    const first = await caseToHandOver(giving.session, receiving.session);

    await openRoster(receiving.page);
    const code = await showCode(receiving.page);
    await openRoster(giving.page);
    await openScan(giving.page, first);
    await scan(giving.page, code);
    await giving.page.waitForSelector("[data-scan-case]", { state: "detached" });

    const second = await caseToHandOver(giving.session, receiving.session);
    await openScan(giving.page, second);
    await scan(giving.page, code);
    expect(await scanError(giving.page)).toBe(refusedCode);
    // The page stays, so another code can be shown to it.
    expect(await giving.page.locator("[data-scan-case]").count()).toBe(1);
    await shot(giving.page, "scan-reused", { noMessages: true });

    // A fresh code, left past its lifetime on the service's clock.
    await receiving.page.locator(`${top} header button`).first().click();
    const fresh = await showCode(receiving.page);
    expect(fresh).not.toBe(code);
    await stage.control("/clock", { advance_ms: 181_000 });
    const refused = giving.page.waitForResponse((r) =>
      r.url().includes("/collaborators/from-token"),
    );
    // The page takes codes again once the pause after the last refusal is over: the camera
    // stays on the code until it is read, as a person holds it there.
    let asked = false;
    giving.page.on("request", (r) => {
      if (r.url().includes("/collaborators/from-token")) asked = true;
    });
    await expect
      .poll(async () => {
        if (!asked) await scan(giving.page, fresh);
        return asked;
      })
      .toBe(true);
    expect((await refused).status()).toBe(422);
    expect(await scanError(giving.page)).toBe(refusedCode);
    await shot(giving.page, "scan-expired");
  });

  test("the colleague's code runs out on the screen and a new one can be made", async () => {
    const receiving = await signedInPhone(stage, colleague);
    await receiving.page.clock.install();
    await openRoster(receiving.page);
    const code = await showCode(receiving.page);
    await receiving.page.clock.runFor(180_000);
    const overlay = receiving.page.locator(`${top} :text("${receiveCaseTexts.expired}")`);
    await overlay.waitFor();
    expect(await receiving.page.locator(`${top} [data-seconds-left]`).count()).toBe(0);
    await shot(receiving.page, "receive-expired");

    await receiving.page.locator(`${top} button:has-text("${receiveCaseTexts.renew}")`).click();
    await receiving.page.waitForFunction((old) => {
      const qr = document.querySelector("[data-page][data-top] [data-qr-payload]");
      return qr !== null && qr.getAttribute("data-qr-payload") !== old;
    }, code);
    expect(await overlay.count()).toBe(0);
    await receiving.page.clock.runFor(1_000);
    expect(plain(await receiving.page.locator(`${top} [data-seconds-left]`).innerText())).toBe(
      plain(receiveCaseTexts.validFor(179)),
    );
  });
});
