/*
 * Runs the document flows through the app's screens: upload in one piece or in parts, the form's
 * checks, deletion, sharing and the previews. The upload helpers lead from the list to the form
 * and submit it, after which the app moves on to the document page. documentsOf asks the API
 * directly, either to choose a sample document or to confirm what the screen claims. stage.control
 * sets part sizes, link lifetimes, delays and failures, and has to come before the click that
 * should meet them.
 */
import { createHash } from "node:crypto";
import type { Page, Request } from "playwright-core";
import { describe, expect, test } from "vitest";
import { renderDocumentPdf } from "../server/pdf/render-document-pdf";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import {
  documentCategoryLabels,
  documentDetailTexts,
  documentPreviewTexts,
  documentStateLabels,
  documentsListTexts,
  documentUploadTexts,
} from "../src/features/documents/data/documents-texts";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { userRoleLabels } from "../src/features/team/data/user-role-labels";
import { discardChangesTexts } from "../src/shared/widgets/confirm-discard-changes";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, open, pathOf, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, type SignedIn, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const docxType = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";
const shot = screenshots("documents");

const upload = screen("DocumentUploadScreen");
const detail = screen("DocumentDetailScreen");
const preview = screen("DocumentPreviewScreen");

interface WireVersion {
  mime_type: string;
}
/**
 * Only the fields these tests read. current_version may be null, in which case ofType does not
 * match the document.
 */
interface WireDocument {
  public_id: string;
  title: string;
  lifecycle_state: string;
  current_version: WireVersion | null;
}

/**
 * Sixty paragraphs make the file run over more than one page, which the upload test later reads
 * from data-pdf-pages.
 */
async function samplePdf(): Promise<Buffer> {
  const text = "ماده ۱ – این سند برای آزمودن بارگذاری ساخته شده است و چند صفحه دارد.";
  const pdf = await renderDocumentPdf({
    title: "قرارداد آزمایشی",
    blocks: Array.from({ length: 60 }, () => ({ type: "paragraph" as const, text })),
  });
  return Buffer.from(pdf);
}

/**
 * Reaches the form through the list's button instead of its own address, so the list lies behind
 * it in the history and going back has somewhere to land.
 */
async function openUpload(page: Page): Promise<void> {
  await open(page, "/home/documents");
  await page.getByRole("button", { name: documentsListTexts.upload, exact: true }).click();
  await page.waitForSelector(upload);
}

const submit = (page: Page) =>
  page.locator(upload).getByRole("button", { name: documentUploadTexts.submit }).click();
/**
 * innerText waits for the alert to appear and throws if several match, so the form has to show its
 * errors one at a time.
 */
const errorLine = async (page: Page) =>
  plain(await page.locator(`${upload} [role=alert]`).innerText());
/**
 * The file is handed over from memory, with nothing read from disk. name and mimeType are what the
 * page sees as the file's name and type.
 */
const pick = (page: Page, name: string, mimeType: string, buffer: Buffer) =>
  page.locator(`${upload} input[type=file]`).setInputFiles({ name, mimeType, buffer });

/**
 * Reads a single page of at most 100 documents, so a match beyond that would not be found.
 */
async function documentsOf(session: SignedIn): Promise<WireDocument[]> {
  return (
    await apiGet<{ items: WireDocument[] }>(stage, session, "/documents/?page=1&page_size=100")
  ).items;
}

/**
 * Reads the second span inside data-state, so adding a span before it would change what the tests
 * compare.
 */
async function statePill(page: Page): Promise<string> {
  return plain(await page.locator(`${detail} [data-state] span`).nth(1).innerText());
}

describe("upload", () => {
  test("a PDF from the tab: title from the file, limit, progress, its page, ready by polling, pages drawn", async () => {
    const { page } = await signedInPhone(stage);
    await openUpload(page);
    await expectAccessible(page, "upload form");
    await shot(page, "upload-empty");
    // 50 MB is the limit for the category the form starts with. The legal template category used
    // further down allows only 20 MB.
    expect(plain(await page.locator(`${upload} [data-limit]`).innerText())).toBe(
      plain(`${documentUploadTexts.limitPrefix}۵۰ مگابایت`),
    );
    await pick(page, "contract-test.pdf", "application/pdf", await samplePdf());
    expect(await page.locator("#document-title").inputValue()).toBe("contract-test.pdf");
    // The file's one PUT waits a moment, so the progress line is seen.
    await stage.control("/fault", { path: "/__storage/upload/*", method: "PUT", delay_ms: 1200 });
    await submit(page);
    await page.locator(`${upload} [data-progress]`).waitFor();
    // In JavaScript \d matches only the digits 0 to 9, so the progress number must be in Latin
    // digits, unlike the Persian ones in the limit above.
    expect(plain(await page.locator(`${upload} [data-progress]`).innerText())).toMatch(
      new RegExp(`^\\d+${plain(documentUploadTexts.progressSuffix)}$`),
    );
    await shot(page, "upload-progress");
    await expectSnackbar(page, "success", documentUploadTexts.done);
    await page.waitForSelector(`${detail} [data-state]`);
    expect(pathOf(page)).toMatch(/^\/home\/documents\/doc/);
    // Read straight after arrival, while the state must still be something else. The poll that
    // follows then shows the pill changing on the open page without a reload.
    expect(await statePill(page)).not.toBe(plain(documentStateLabels.clean));
    await expect
      .poll(() => statePill(page), { timeout: 20_000 })
      .toBe(plain(documentStateLabels.clean));
    await expectAccessible(page, "document page");
    await shot(page, "detail", { noMessages: true });

    // The viewer works inside the app's policy: nothing it does is refused.
    await page.evaluate(() => {
      // Set up before the viewer opens, so violations during its start are caught too. The list
      // lives in the page, and losing it to a reload would fail the check, since undefined does
      // not equal an empty array.
      const w = window as unknown as { __refused: string[] };
      w.__refused = [];
      document.addEventListener("securitypolicyviolation", (e) =>
        w.__refused.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await page.getByRole("button", { name: documentDetailTexts.view }).click();
    // data-drawn marks a canvas whose page has been painted. The canvas element alone would not
    // prove that.
    await page.waitForSelector(`${preview} canvas[data-drawn]`);
    expect(
      await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
    ).toEqual([]);
    // The page's right-to-left direction would turn the file's Persian into the wrong letters.
    expect(
      await page
        .locator(`${preview} canvas`)
        .first()
        .evaluate((c) => getComputedStyle(c).direction),
    ).toBe("ltr");
    expect(
      Number(await page.locator(`${preview} [data-pdf-pages]`).getAttribute("data-pdf-pages")),
    ).toBeGreaterThan(1);
    await expectAccessible(page, "PDF preview");
    await shot(page, "preview-pdf");
    // The first step back leads to the document page and the second to the list. The upload form
    // must therefore no longer be in the history once the upload has succeeded.
    await page.goBack();
    await page.waitForSelector(detail);
    await page.goBack();
    await page.waitForSelector(screen("DocumentsListScreen"));
  });

  test("in three parts: three PUTs of the planned sizes, completed with their numbers and ETags", async () => {
    const { page } = await signedInPhone(stage);
    // The header with its line break is 9 bytes and the filler 2991, 3000 in all: above the
    // threshold of 1000 set below and exactly three parts of 1000.
    const bytes = Buffer.concat([Buffer.from("%PDF-1.4\n"), Buffer.alloc(2991, 0x20)]);
    await stage.control("/documents", { multipart_threshold_bytes: 1000, part_size_bytes: 1000 });
    const etags: Promise<string | null>[] = [];
    let completion: unknown = null;
    page.on("request", (request: Request) => {
      if (request.method() === "PUT" && request.url().includes("/__storage/upload/")) {
        // The promise is stored when the request starts, so Promise.all later returns the ETags in
        // the order the parts were sent, even if their answers arrive in another order.
        etags.push(request.response().then((r) => r?.headerValue("etag") ?? null));
      }
      if (request.url().endsWith("/upload-complete")) completion = request.postDataJSON();
    });
    await openUpload(page);
    await pick(page, "parts.pdf", "application/pdf", bytes);
    await submit(page);
    // The app reaches the document page after completing the upload, so by now the PUTs and the
    // completion request have been seen.
    await page.waitForSelector(`${detail} [data-state]`);
    // The store's ETag is the MD5 of the bytes it received: each part is its own thousand bytes.
    const md5 = (part: Buffer) => `"${createHash("md5").update(part).digest("hex")}"`;
    const received = await Promise.all(etags);
    // The slices are bytes 0 to 999, 1000 to 1999 and 2000 to 2999. Comparing whole arrays also
    // fixes the number of PUTs at three.
    expect(received).toEqual([0, 1, 2].map((i) => md5(bytes.subarray(i * 1000, (i + 1) * 1000))));
    // Part numbers start at 1, and each ETag goes back exactly as storage gave it, quotes
    // included.
    expect(completion).toEqual({
      parts: received.map((etag, i) => ({ part_number: i + 1, etag })),
    });
  });

  test("the four checks in order, and a part refused by storage leaves no half-made document", async () => {
    const { page, session } = await signedInPhone(stage);
    await openUpload(page);
    // Nothing is filled in yet, so the file is also missing a title. That the message speaks of
    // the file shows which check comes first.
    await submit(page);
    expect(await errorLine(page)).toBe(plain(documentUploadTexts.noFile));
    await pick(page, "notes.txt", "text/plain", Buffer.from("یادداشت"));
    await submit(page);
    expect(await errorLine(page)).toBe(plain(documentUploadTexts.badType));
    // 21 MB is over the legal template's 20 but under the 50 of the starting category, so it is
    // the chosen category that makes the file too large.
    await pick(page, "big.pdf", "application/pdf", Buffer.alloc(21 * 1024 * 1024, 0x25));
    await page.selectOption("#document-category", "legalTemplate");
    await submit(page);
    expect(await errorLine(page)).toBe(
      plain(documentUploadTexts.tooLarge(documentCategoryLabels.legalTemplate, "۲۰ مگابایت")),
    );
    // Back in a category where 21 MB fits, the same file passes the size check and the title is
    // next. Three spaces count as no title.
    await page.selectOption("#document-category", "officeDocument");
    await page.locator("#document-title").fill("   ");
    await submit(page);
    expect(await errorLine(page)).toBe(plain(documentUploadTexts.noTitle));

    const title = "قرارداد ناتمام";
    await page.locator("#document-title").fill(title);
    // With parts of 8 MB the 21 MB file is sent as 8, 8 and 5.
    await stage.control("/documents", {
      multipart_threshold_bytes: 1000,
      part_size_bytes: 8 * 1024 * 1024,
    });
    // skip lets the first PUT through and the second one fails, so storage already holds a part
    // when the upload breaks off.
    await stage.control("/fault", {
      path: "/__storage/upload/*",
      method: "PUT",
      status: 500,
      skip: 1,
    });
    await submit(page);
    await expectSnackbar(page, "error", apiErrorMessages["server.error"] ?? "");
    expect(await errorLine(page)).toBe(plain(apiErrorMessages["server.error"]));
    // After a failure the form keeps the title and the file, so the user can submit again without
    // choosing anything anew.
    expect(await page.locator("#document-title").inputValue()).toBe(title);
    expect(plain(await page.locator(`${upload} label`).first().innerText())).toContain("big.pdf");
    // The title is used nowhere else in this test, so finding it through the API would mean the
    // broken upload had left its document behind.
    expect((await documentsOf(session)).some((d) => d.title === title)).toBe(false);
    await shot(page, "upload-failed");
  });
  test("leaving asks only once something was given: a category alone goes without a question", async () => {
    const { page } = await signedInPhone(stage);
    await openUpload(page);
    const back = () => page.locator(upload).getByRole("button", { name: LuxeTexts.back }).click();
    await page.selectOption("#document-category", "research");
    await back();
    // count() answers at once, so the list has to be there first. Otherwise zero dialogs could
    // simply mean that none had opened yet.
    await page.locator(`${screen("DocumentsListScreen")} input`).waitFor();
    expect(await page.getByRole("alertdialog").count()).toBe(0);

    await page.getByRole("button", { name: documentsListTexts.upload, exact: true }).click();
    await page.waitForSelector(upload);
    await pick(page, "a.pdf", "application/pdf", Buffer.from("%PDF-1.4"));
    await back();
    // A locator is looked up again at each use, so the same variable serves for the click and for
    // the wait until the dialog is gone.
    const question = page.getByRole("alertdialog");
    await question.getByRole("button", { name: discardChangesTexts.stay }).click();
    await question.waitFor({ state: "detached" });
    // Staying must not reset the form. The title here was filled in from the file's name when it
    // was picked.
    expect(await page.locator("#document-title").inputValue()).toBe("a.pdf");
    await back();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: discardChangesTexts.leave })
      .click();
    await page.locator(`${screen("DocumentsListScreen")} input`).waitFor();
  });
});

describe("the document page", () => {
  /** Opens the document from the tab, through its search, without loading the app again. */
  async function openDocument(
    page: Page,
    session: SignedIn,
    pickOne: (d: WireDocument) => boolean,
  ) {
    // The sample is the first match in the order the API returns. The caller gets it back to use
    // its id in later requests.
    const d = (await documentsOf(session)).find(pickOne);
    if (!d) throw new Error("no such sample document");
    // The tab button is pressed only when the list is not already showing, for example when coming
    // from the More screen.
    if (!(await listShown(page))) {
      await page.getByRole("button", { name: documentsListTexts.title, exact: true }).click();
    }
    // Searching by title brings the row into view even if it lies beyond the first page. The click
    // goes by id, because titles may repeat.
    await page.locator(`${screen("DocumentsListScreen")} input`).fill(d.title);
    await page.locator(`${top} [data-document="${d.public_id}"]`).click();
    await page.waitForSelector(`${detail} [data-state]`);
    return d;
  }
  const home = async (page: Page) => {
    await open(page, "/home/documents");
    await page.locator(`${top} [data-document]`).first().waitFor();
  };
  // isVisible does not wait, so it must be asked when no navigation is under way. home and
  // backToList both end by waiting for the list.
  const listShown = (page: Page) =>
    page.locator(`${screen("DocumentsListScreen")} input`).isVisible();
  /** From a document's preview, back past its page to the list. */
  const backToList = async (page: Page) => {
    await page.goBack();
    await page.waitForSelector(detail);
    await page.goBack();
    await page.locator(`${screen("DocumentsListScreen")} input`).waitFor();
  };
  const ofType = (type: string) => (d: WireDocument) =>
    d.lifecycle_state === "clean" && d.current_version?.mime_type === type;

  test("delete asks first, says so and the row is gone; a refused delete keeps the document", async () => {
    const { page, session } = await signedInPhone(stage);
    // Two documents are needed: the first is really deleted and the second has its deletion
    // refused. With fewer, the destructuring leaves undefined and the test stops with a clear
    // message.
    const [first, second] = (await documentsOf(session)).filter(
      (d) => d.lifecycle_state === "clean",
    );
    if (!first || !second) throw new Error("too few documents");
    await open(page, "/home/documents");
    await page.locator(`${top} [data-document="${first.public_id}"]`).click();
    await page.waitForSelector(`${detail} [data-state]`);
    await page.getByRole("button", { name: documentDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: documentDetailTexts.delete }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    expect(plain(await dialog.innerText())).toContain(
      plain(documentDetailTexts.deleteQuestion(first.title)),
    );
    await shot(page, "delete-question");
    await dialog
      .getByRole("button", { name: documentDetailTexts.confirmDelete, exact: true })
      .click();
    await expectSnackbar(page, "success", documentDetailTexts.deleted);
    await page.waitForSelector(screen("DocumentsListScreen"));
    await expect
      .poll(() => page.locator(`${top} [data-document="${first.public_id}"]`).count())
      .toBe(0);

    await page.locator(`${top} [data-document="${second.public_id}"]`).click();
    await page.waitForSelector(`${detail} [data-state]`);
    // Limited to DELETE on this one document, so reading it and listing the others still work. The
    // refusal carries a code, and the app's own text for that code is what the snackbar must show.
    await stage.control("/fault", {
      path: `/api/v1/documents/${second.public_id}`,
      method: "DELETE",
      body: { success: false, error: { code: "document.access_denied" } },
    });
    await page.getByRole("button", { name: documentDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: documentDetailTexts.delete }).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: documentDetailTexts.confirmDelete, exact: true })
      .click();
    await expectSnackbar(page, "error", apiErrorMessages["document.access_denied"] ?? "");
    // A refused delete leaves the user on the document's page, and the API confirms that the
    // document still exists.
    expect(pathOf(page)).toBe(`/home/documents/${second.public_id}`);
    expect((await documentsOf(session)).some((d) => d.public_id === second.public_id)).toBe(true);
  });

  test("advanced mode: check-out, share with a lawyer and the version history", async () => {
    const { page, session } = await signedInPhone(stage);
    await open(page, "/home/more");
    await page
      .locator(screen("MoreScreen"))
      .getByRole("button", { name: MoreTexts.settings })
      .click();
    // The switch has to be on before the document is opened, since the test expects check-out,
    // sharing and versions there. Going back keeps the running app instead of loading it again.
    await page.getByRole("switch", { name: SettingsTexts.docsAdvanced, exact: true }).click();
    await page.goBack();
    await page.locator(screen("MoreScreen")).waitFor();
    // An office template: no colleague holds it checked out.
    const d = await openDocument(
      page,
      session,
      (doc) => ofType(docxType)(doc) && doc.title === "قالب اظهارنامه رسمی",
    );
    await page.getByRole("button", { name: documentDetailTexts.checkout }).click();
    await expectSnackbar(page, "success", documentDetailTexts.checkedOut);
    await page.waitForSelector("[data-type]", { state: "detached" });
    await page.getByRole("button", { name: documentDetailTexts.share, exact: true }).click();
    const sheet = page.getByRole("dialog", { name: documentDetailTexts.shareSheet });
    await sheet.waitFor();
    await expectAccessible(page, "share sheet");
    await sheet.getByRole("button", { name: userRoleLabels.lawyer, exact: true }).click();
    await expectSnackbar(page, "success", documentDetailTexts.shared(userRoleLabels.lawyer));
    // The expected number of versions comes from the API, while the page loads its own list, hence
    // the poll.
    const versions = await apiGet<{ items: unknown[] }>(
      stage,
      session,
      `/documents/${d.public_id}/versions?page=1&page_size=50`,
    );
    await expect
      .poll(() => page.locator(`${detail} [data-versions] li`).count())
      .toBe(versions.items.length);
    await expectAccessible(page, "document page, advanced");
    await shot(page, "detail-advanced", { noMessages: true, fullPage: true });
  });

  test("a PNG zooms; a Word file shows its card and fetches nothing; an expired link, then a new one", async () => {
    const { page, session } = await signedInPhone(stage);
    await home(page);
    await openDocument(page, session, ofType("image/png"));
    await page.getByRole("button", { name: documentDetailTexts.view }).click();
    const frame = page.locator(`${preview} [data-zoom]`);
    await frame.waitFor();
    // decode resolves once the picture is loaded and decoded, so the box measured next belongs to
    // a finished image.
    await page.locator(`${preview} img`).evaluate((img: HTMLImageElement) => img.decode());
    const box = await frame.boundingBox();
    if (!box) throw new Error("no picture");
    // A wheel event goes to whatever lies under the pointer, so the mouse is first placed at the
    // centre of the frame. The negative delta turns the wheel up, which zooms in.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect
      .poll(async () => Number(await frame.getAttribute("data-zoom")))
      .toBeGreaterThan(1.5);
    // Ten more turns would go far beyond the limit, so a value of exactly 5 shows that the zoom
    // stops there.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await frame.getAttribute("data-zoom"))).toBe(5);
    await expectAccessible(page, "image preview");
    await shot(page, "preview-image");

    // Listening starts after the picture was shown, so its own download is not counted. The list
    // is checked before the PDF is opened, which does download.
    const downloads: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/__storage/download/")) downloads.push(r.url());
    });
    await backToList(page);
    await openDocument(page, session, ofType(docxType));
    await page.getByRole("button", { name: documentDetailTexts.view }).click();
    await page.waitForSelector(`${preview} [data-not-previewable]`);
    expect(plain(await page.locator(`${preview} [data-not-previewable]`).innerText())).toContain(
      plain(documentPreviewTexts.notPreviewable),
    );
    await expectAccessible(page, "not previewable");
    await shot(page, "preview-unsupported");
    expect(downloads).toEqual([]);

    await backToList(page);
    const pdf = await openDocument(page, session, ofType("application/pdf"));
    const links: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(`/documents/${pdf.public_id}/download`)) links.push(r.url());
    });
    // The link lives one second, but storage holds each download for 1.5 seconds, so the link has
    // run out by the time it is answered.
    await stage.control("/documents", { download_url_ttl_seconds: 1 });
    await stage.control("/fault", { path: "/__storage/download/*", delay_ms: 1500 });
    await page.getByRole("button", { name: documentDetailTexts.view }).click();
    await page.locator(preview).getByText(documentPreviewTexts.loadFailed).waitFor();
    await shot(page, "preview-failed");
    // Both causes are removed before the retry. The first link stays expired, though, so the retry
    // can only succeed by asking for a new one.
    await stage.control("/faults/clear");
    await stage.control("/documents", { download_url_ttl_seconds: 300 });
    await page.locator(preview).getByRole("button", { name: LuxeTexts.retry }).click();
    await page.waitForSelector(`${preview} canvas[data-drawn]`);
    // One request for the first link and one for the retry. A third would mean that the app had
    // also asked again on its own.
    expect(links).toHaveLength(2);
  });
});
