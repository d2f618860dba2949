/*
 * Follows a case through its life on the phone, from the new-case form through its status changes
 * to the archive, and separately through notes, deletion, an assignee and the pages its actions
 * open. Tests that need a known case ask the service for one and open it by its public id. What
 * the page shows is checked step by step, and the main journey ends by reading the stored record
 * back. Status changes depend on one another: the sheet offers moves from the current status, so
 * each change must have reached the page before the next begins. Locators with data-top look at
 * the page on top, because covered pages can stay in the document.
 */
import { describe, expect, test } from "vitest";
import type { CaseStatus } from "../src/data/models/case-models";
import { caseStatusLabels } from "../src/data/models/case-models";
import { caseBillingTexts } from "../src/features/billing/data/billing-texts";
import { CaseCreateTexts } from "../src/features/cases/data/case-create-texts";
import { CaseDetailTexts, userRoleLabels } from "../src/features/cases/data/case-detail-texts";
import { clientPickerTexts } from "../src/features/clients/data/client-picker-texts";
import { documentsListTexts } from "../src/features/documents/data/documents-texts";
import { formsTexts } from "../src/features/forms/data/forms-texts";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, open, pathOf, screen } from "./testing/pages";
import { screenshots, settled } from "./testing/screenshot";
import { apiGet, signedInPhone } from "./testing/sign-in";

const shot = screenshots("cases");

const stage = setUpStage();

interface WireClient {
  public_id: string;
  full_name: string;
}
/**
 * The number and the notes are optional here, so code that reads them has to allow for a case
 * without them.
 */
interface WireCase {
  public_id: string;
  title: string;
  case_number?: string;
  status: string;
  notes?: string;
}

describe("a case's life", () => {
  test("created with the new-case form, moved through every status to the archive", async () => {
    const { page, session } = await signedInPhone(stage);
    const clients = await apiGet<{ items: WireClient[] }>(
      stage,
      session,
      "/clients/?page=1&page_size=5",
    );
    // The third client of the list, so at least three are needed; with fewer the test stops here
    // with a reason.
    const client = clients.items[2];
    if (!client) throw new Error("the stand-in has no clients");

    // The cases tab's add button reaches this form through the AI draft (its own journey).
    await open(page, "/home/cases/new");
    const form = page.locator(screen("CaseCreateScreen"));
    await form.waitFor();
    await shot(page, "create-empty");

    // The rules first: no title, then no client.
    await page.getByRole("button", { name: CaseCreateTexts.submit }).click();
    // With both title and client missing, the form shows one alert, the title's. Reading the text
    // would fail if there were two.
    expect(plain(await form.getByRole("alert").innerText())).toBe(
      plain(CaseCreateTexts.titleRequired),
    );
    const title = "دعوی مطالبه وجه چک";
    await page.getByLabel(CaseCreateTexts.caseTitle).pressSequentially(title);
    // The title is now filled in, so the same button gets as far as the missing client.
    await page.getByRole("button", { name: CaseCreateTexts.submit }).click();
    expect(plain(await form.getByRole("alert").innerText())).toBe(
      plain(CaseCreateTexts.clientRequired),
    );

    // A Persian keyboard's digits are taken as digits.
    const number = page.getByLabel(CaseCreateTexts.caseNumber);
    // Typed key by key, so the field's own handling runs on each character. The Persian digits
    // become Latin ones and the hyphen is dropped, which leaves ten digits.
    await number.pressSequentially("۱۴۰۳-۲۲۰۰۱۲");
    expect(await number.inputValue()).toBe("1403220012");

    await form.getByRole("button", { name: clientPickerTexts.placeholder }).click();
    const sheet = page.getByRole("dialog", { name: clientPickerTexts.title });
    await sheet.waitFor();
    // Searching by the full name brings the client into view wherever it stands in the list.
    await sheet.getByPlaceholder(clientPickerTexts.searchHint).pressSequentially(client.full_name);
    // Takes the first match if several buttons carry the name; the client's id is checked later,
    // on the case page.
    await sheet.getByRole("button", { name: client.full_name }).first().click();
    await sheet.waitFor({ state: "detached" });
    // The picker's button is named by its placeholder until a client is chosen, and by the
    // client's name afterwards.
    await expect.poll(() => form.getByRole("button", { name: client.full_name }).count()).toBe(1);

    const notes = "جلسه اول رسیدگی در شعبه ۱۲ دادگاه حقوقی تهران";
    await page.getByLabel(CaseCreateTexts.notes).pressSequentially(notes);
    await shot(page, "create-filled");
    await page.getByRole("button", { name: CaseCreateTexts.submit }).click();

    const detail = page.locator(screen("CaseDetailScreen"));
    // The id is read from the screen further down, so the case has to be there first.
    await detail.locator("[data-status]").first().waitFor();
    await expectSnackbar(page, "success", CaseCreateTexts.created);
    const caseId = (await detail.getAttribute("data-case-id")) ?? "";
    // The address must hold the same id that the screen carries; a missing attribute would leave
    // the id empty and fail here.
    expect(pathOf(page)).toBe(`/home/cases/${caseId}`);
    expect(plain(await detail.locator("header h1").innerText())).toBe(title);
    expect(await detail.locator("header p").innerText()).toBe("1403220012");
    // Found by public id, so a different client with the same name would not pass.
    await detail.locator(`[data-client="${client.public_id}"]`).waitFor();
    expect(plain(await detail.innerText())).toContain(plain(notes));
    await shot(page, "detail-intake", { noMessages: true });

    // Later the same day, so the timeline also shows the last update.
    await stage.control("/clock", { advance_ms: 3 * 60_000 });
    const chip = detail.locator("button[data-status]");
    // A route in which each step is allowed from the one before. On hold leads back to in
    // progress, which is why that status appears twice, and archived comes last because nothing
    // follows it.
    const moves: CaseStatus[] = ["inProgress", "onHold", "inProgress", "closed", "archived"];
    // The index serves only to take the picture of the sheet once, on the first round.
    for (const [i, status] of moves.entries()) {
      await chip.click();
      const statusSheet = page.locator('[data-state="open"] [data-sheet="case-status"]');
      await statusSheet.waitFor();
      if (i === 0) {
        await shot(page, "status-sheet");
      }
      await statusSheet.locator(`[data-status="${status}"]`).click();
      await expectSnackbar(
        page,
        "success",
        CaseDetailTexts.statusChanged(caseStatusLabels[status]),
      );
      // The next round opens the sheet for the status shown here, so going on too early could
      // offer the wrong choices.
      await expect.poll(() => chip.getAttribute("data-status")).toBe(status);
      expect(plain(await chip.innerText())).toBe(plain(caseStatusLabels[status]));
    }
    const timeline = detail.locator('[data-kind="flag"]');
    expect(plain(await timeline.innerText())).toContain(
      plain(`وضعیت فعلی: ${caseStatusLabels.archived}`),
    );
    // The order of the rows counts as well as their kinds. Five status changes still leave a
    // single edit row, between the creation and the current status.
    expect(
      await detail
        .locator("[data-kind]")
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-kind"))),
    ).toEqual(["create", "edit", "flag"]);

    // Archived is final: no sheet, only the message.
    await chip.click();
    await expectSnackbar(page, "info", CaseDetailTexts.finalStatus);
    // Checked after the message has appeared, so the tap has been dealt with by the time the
    // sheets are counted.
    expect(await page.locator('[data-state="open"] [data-sheet="case-status"]').count()).toBe(0);
    await timeline.scrollIntoViewIfNeeded();
    await shot(page, "detail-archived");

    const stored = await apiGet<WireCase>(stage, session, `/cases/${caseId}`);
    // Compares these four fields and ignores whatever else the service sends. The number is stored
    // in the Latin digits the field showed.
    expect(stored).toMatchObject({ title, case_number: "1403220012", status: "archived", notes });

    // The case page took the form's place: back returns to the tab, which lists it as it is now.
    await page.getByRole("button", { name: "بازگشت" }).first().click();
    // Limited to the page on top, so that a card on a covered page cannot satisfy the check.
    const card = page.locator(`[data-page][data-top] [data-case="${caseId}"]`);
    await card.waitFor();
    expect(pathOf(page)).toBe("/home/cases");
    // The list has to show the final status, not the one the case had when it was created.
    expect(plain(await card.innerText())).toContain(plain(caseStatusLabels.archived));
  });

  test("a note in Persian joins the team's notes", async () => {
    const { page, session } = await signedInPhone(stage);
    const cases = await apiGet<{ items: WireCase[] }>(
      stage,
      session,
      "/cases/?page=1&page_size=1&sort=newest",
    );
    const c = cases.items[0];
    if (!c) throw new Error("the stand-in has no cases");
    await open(page, `/home/cases/${c.public_id}`);
    const detail = page.locator(screen("CaseDetailScreen"));
    const section = detail.locator('[data-section="comments"]');
    await section.locator("input").waitFor();
    // Lets the notes load before they are counted; the paragraph covers a case that has none yet.
    await section.locator("[data-comment], p").first().waitFor();
    const before = await section.locator("[data-comment]").count();

    const note = "لایحه دفاعیه تا پایان هفته آماده شود";
    const input = section.getByLabel(CaseDetailTexts.commentHint);
    // Typed with spaces around it, while the check below looks for the bare note inside the new
    // row.
    await input.pressSequentially(`  ${note} `);
    await input.press("Enter");
    await expect.poll(() => section.locator("[data-comment]").count()).toBe(before + 1);
    // The field is emptied once the note is in the list, ready for another.
    expect(await input.inputValue()).toBe("");
    // The service lists the newest first.
    expect(plain(await section.locator("[data-comment]").first().innerText())).toContain(
      plain(note),
    );
    await section.scrollIntoViewIfNeeded();
    await shot(page, "comment-added");
  });
});

describe("a deleted case", () => {
  test("leaves its page and the cases tab", async () => {
    const { page } = await signedInPhone(stage);
    await open(page, "/home/cases");
    const firstCard = page.locator("[data-page][data-top] [data-case]").first();
    await firstCard.waitFor();
    // Read before the tap, while the card is still there to be asked. It is the only link to the
    // case once that is deleted.
    const caseId = (await firstCard.getAttribute("data-case")) ?? "";
    await firstCard.click();
    const detail = page.locator(screen("CaseDetailScreen"));
    await detail.locator("button[data-status]").waitFor();
    await detail.getByRole("button", { name: CaseDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: CaseDetailTexts.deleteCase }).click();
    const question = page.getByRole("alertdialog", { name: CaseDetailTexts.deleteCase });
    // The exact name keeps a button whose longer label merely contains this word from matching.
    await question.getByRole("button", { name: CaseDetailTexts.delete, exact: true }).click();
    await expectSnackbar(page, "success", CaseDetailTexts.deleted);
    await page.waitForURL("**/home/cases");
    // Polled, because the list may still show the old card for a moment after the return.
    await expect
      .poll(() => page.locator(`[data-page][data-top] [data-case="${caseId}"]`).count())
      .toBe(0);
    // A list that has not loaded has no cards either. Waiting for another card rules that out, so
    // the deleted one is really gone from a drawn list.
    await page.locator("[data-page][data-top] [data-case]").first().waitFor();
  });
});

describe("from a case to the rest of the practice", () => {
  test("a colleague is made responsible for the case on this device", async () => {
    const { page, session } = await signedInPhone(stage);
    // Takes the oldest case, where the other tests here use the newest; it must start without an
    // assignee, as checked below.
    const cases = await apiGet<{ items: WireCase[] }>(
      stage,
      session,
      "/cases/?page=1&page_size=1&sort=oldest",
    );
    const c = cases.items[0];
    if (!c) throw new Error("the stand-in has no cases");
    await open(page, `/home/cases/${c.public_id}`);
    const section = page.locator(`${screen("CaseDetailScreen")} [data-section="assignee"]`);
    await section.waitFor();
    expect(plain(await section.innerText())).toContain(plain(CaseDetailTexts.noAssignee));
    await section.getByRole("button", { name: CaseDetailTexts.changeAssignee }).click();
    const sheet = page.locator('[data-state="open"] [data-sheet="assignee"]');
    await sheet.waitFor();
    await shot(page, "assignee-sheet");
    const colleague = "علی محمدی";
    // The sheet shows colleagues with their role, and at least one must carry the lawyer's label.
    expect(plain(await sheet.innerText())).toContain(plain(userRoleLabels.lawyer));
    await sheet.getByRole("button", { name: colleague }).click();
    await expectSnackbar(page, "success", CaseDetailTexts.assigned(colleague));
    // Polled, since the section may change a little after the message is shown.
    await expect
      .poll(async () => plain(await section.innerText()))
      .toContain(plain(CaseDetailTexts.assignedTo(colleague)));
  });

  test("the actions open the case's documents, forms and billing, and the hand-over", async () => {
    const { page, session } = await signedInPhone(stage);
    const cases = await apiGet<{ items: WireCase[] }>(
      stage,
      session,
      "/cases/?page=1&page_size=1&sort=newest",
    );
    const c = cases.items[0];
    if (!c) throw new Error("the stand-in has no cases");
    const detailPath = `/home/cases/${c.public_id}`;
    await open(page, detailPath);
    const detail = page.locator(screen("CaseDetailScreen"));
    await detail.locator("button[data-status]").waitFor();
    // Ends each visit below. The next action is pressed on the case page, so that page must be
    // back on top, at its own address, before the test goes on.
    const backToCase = async () => {
      await page.goBack();
      await detail.locator("button[data-status]").waitFor();
      expect(pathOf(page)).toBe(detailPath);
    };

    await detail.getByRole("button", { name: CaseDetailTexts.documents }).click();
    const chip = page.locator(`${screen("DocumentsListScreen")} [data-case-chip]`);
    await chip.waitFor();
    // The whole text of the chip is compared, so it must name this case and nothing more.
    expect(plain(await chip.innerText())).toBe(plain(`${documentsListTexts.casePrefix}${c.title}`));
    await backToCase();

    await detail.getByRole("button", { name: CaseDetailTexts.formsTitle }).click();
    // The catalogue names the case it was opened for.
    await page
      .locator(screen("FormsCatalogScreen"))
      .getByText(`${formsTexts.forCase}${c.title}`)
      .first()
      .waitFor();
    // The address carries no case id, so the title shown in the catalogue is the sign that the
    // case came along.
    expect(pathOf(page)).toBe("/home/forms");
    await backToCase();

    await detail.getByRole("button", { name: CaseDetailTexts.billing }).click();
    const billing = page.locator(screen("BillingCaseDetailScreen"));
    await billing.getByRole("heading", { level: 1, name: caseBillingTexts.title }).waitFor();
    await billing.getByText(c.title, { exact: true }).waitFor();
    // Billing, unlike the forms, has the case's id in its address.
    expect(pathOf(page)).toBe(`/home/billing/${c.public_id}`);
    await backToCase();

    // The constant assertion keeps each row a fixed triple, so that label, path and name have
    // their own types in the loop.
    for (const [label, path, name] of [
      [CaseDetailTexts.calendar, "/home/calendar", "CalendarScreen"],
      [CaseDetailTexts.tasks, "/home/tasks", "TasksScreen"],
    ] as const) {
      await detail.getByRole("button", { name: label, exact: true }).click();
      // Accepts either a screen or a placeholder of that name, as long as it is on the page on
      // top.
      await page.waitForSelector(
        `[data-page][data-top] :is([data-placeholder="${name}"], [data-screen="${name}"])`,
      );
      expect(pathOf(page)).toBe(path);
      await backToCase();
    }

    // Left without a result, the hand-over changes nothing on the page.
    await detail.getByRole("button", { name: CaseDetailTexts.handover, exact: true }).click();
    await page.waitForSelector("[data-page][data-top] [data-scan-case]");
    // Goes back without scanning anything, so the hand-over ends with no result for the case page.
    await page.goBack();
    await detail.locator("button[data-status]").waitFor();
    // Back on the case once the page has slid away; a snackbar would have come with it.
    await settled(page);
    // A count of zero means something only after the page has settled; taken earlier, it could
    // miss a message still on its way.
    expect(await page.locator('[data-type="success"][data-state="shown"]').count()).toBe(0);

    // Opens the menu for its picture and leaves it there, so nothing is deleted in this test.
    await detail.getByRole("button", { name: CaseDetailTexts.menu }).click();
    await page.getByRole("menuitem", { name: CaseDetailTexts.deleteCase }).waitFor();
    await shot(page, "case-menu");
  });
});
