/*
 * Walks the assistant through a signed-in phone page that starts on /home/ai: the chat, the tool
 * hub with its voice overlay, the workspace tools, a reload, and a change of user. Most checks
 * pair what the page shows with what went over the wire, which chatBodies records from the moment
 * it is called, so it has to run before the first message is sent. Faults set through
 * stage.control delay or refuse a chat reply. Most locators are scoped to the top page or to one
 * named screen, and the helpers expect the hub to be showing when they open the chat or a tool.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { colleaguePeople } from "../server/cases/seed-colleague-office";
import { aiChatTexts } from "../src/features/ai/data/ai-chat-texts";
import { aiHubTexts } from "../src/features/ai/data/ai-hub-texts";
import { voiceTexts } from "../src/features/ai/data/ai-overlay-texts";
import { aiCasePickerTexts, aiWorkspaceTexts } from "../src/features/ai/data/ai-workspace-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, pathOf, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { signedInPhoneAt, signInThroughUi } from "./testing/sign-in";

const shot = screenshots("ai");
const stage = setUpStage();

/**
 * The greeting is a bubble too, so a fresh chat counts 1 and each answered question adds two: 3
 * after the first, 5 after the second.
 */
const bubbles = (page: Page) => page.locator(`${top} [data-from]`);
const field = (page: Page) => page.locator(`${top} input[placeholder="${aiChatTexts.hint}"]`);

/** The body of every chat request from now on, in order. */
function chatBodies(page: Page) {
  // The caller holds this same array while the listener goes on filling it, so read it only after
  // waiting for something that proves the request has gone out.
  const bodies: { task: string; message: string; history: unknown[]; case_public_id?: string }[] =
    [];
  page.on("request", (r) => {
    // Comparing the parsed pathname keeps the host and any query string out of the match.
    if (new URL(r.url()).pathname === "/api/v1/ai/chat") bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openChat(page: Page) {
  await page.locator(`${top} [data-ask-card]`).click();
  await page.waitForSelector(screen("AiConversationScreen"));
}

/**
 * The title is matched as part of the button's text, and the click fails if more than one tool
 * matches, so pass a title that singles out one tool.
 */
async function openTool(page: Page, title: string) {
  await page.waitForSelector(screen("AiHubScreen"));
  await page
    .locator(`${screen("AiHubScreen")} [data-tool-grid] button`)
    .filter({ hasText: title })
    .click();
  await page.waitForSelector(screen("AiWorkspaceScreen"));
}

/**
 * Returns as soon as Enter is pressed and does not wait for the reply; the caller has to wait for
 * the bubbles or the typing dots itself.
 */
async function say(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press("Enter");
}

describe("the assistant", () => {
  test("chat: answered after the typing dots, history, kept, new chat, refusals", async () => {
    const page = await signedInPhoneAt(stage, "/home/ai");
    await page.waitForSelector(screen("AiHubScreen"));
    const sent = chatBodies(page);
    await openChat(page);
    expect(await bubbles(page).allInnerTexts()).toEqual([aiChatTexts.greeting]);
    await expectAccessible(page, "ai chat");

    // Holds back one reply for 800 ms. Without the delay the dots could be gone before the test
    // sees them, and there would be no time to try a second message.
    await stage.control("/fault", { path: "/api/v1/ai/chat", times: 1, delay_ms: 800 });
    await say(page, "چک برگشتی را چگونه پیگیری کنم؟");
    await page.locator(`${top} [data-typing]`).waitFor();
    // A second message while the reply is awaited stays in the field.
    await say(page, "پیام دوم");
    expect(await field(page).inputValue()).toBe("پیام دوم");
    await page.locator(`${top} [data-typing]`).waitFor({ state: "detached" });
    // Greeting, question and answer make three, so the second message added no bubble while it was
    // held in the field.
    expect(await bubbles(page).count()).toBe(3);
    await shot(page, "chat");

    // No refill here: the text left over from the blocked attempt is sent by Enter alone.
    await field(page).press("Enter");
    await expect.poll(() => bubbles(page).count()).toBe(5);
    // The first request has an empty history although the greeting was on screen, so the greeting
    // is not sent along. The second carries 2 entries, the first question and its answer. Two
    // requests in total also show that the blocked Enter sent nothing.
    expect(sent.map((b) => [b.task, b.history.length])).toEqual([
      ["chat", 0],
      ["chat", 2],
    ]);

    // Leaving and reopening within the app keeps the five bubbles; only the new chat button below
    // brings it back to the greeting.
    await page.goBack();
    await page.waitForSelector(screen("AiHubScreen"));
    await openChat(page);
    expect(await bubbles(page).count()).toBe(5);

    await page.locator(`${top} button[aria-label="${aiChatTexts.newChat}"]`).click();
    expect(await bubbles(page).allInnerTexts()).toEqual([aiChatTexts.greeting]);

    // One refusal only, so the message after it gets a normal reply again.
    await stage.control("/fault", {
      path: "/api/v1/ai/chat",
      times: 1,
      status: 503,
      body: { success: false, error: { code: "ai.unavailable" } },
    });
    await say(page, "سلام");
    // The last bubble can still be the question itself right after Enter, hence the poll until the
    // refusal text takes its place.
    await expect
      .poll(async () => plain(await bubbles(page).last().innerText()))
      .toBe(plain("دستیار هوشمند هنوز پیکربندی نشده است."));

    let alerted = false;
    // Once a dialog listener is attached, Playwright leaves the dialog to it; without the dismiss
    // an opened alert would block the page and hang the test.
    page.on("dialog", (d) => {
      alerted = true;
      void d.dismiss();
    });
    await say(page, "<img src=x onerror=alert(1)>");
    // Greeting, the refused exchange and this one: 1 + 2 + 2 = 5.
    await expect.poll(() => bubbles(page).count()).toBe(5);
    // The last bubble is the reply, which repeats the question, so this covers markup coming back
    // in an answer as well. It has to appear as literal text, with no img element built from it.
    expect(await bubbles(page).last().innerText()).toContain("<img src=x onerror=alert(1)>");
    expect(await page.locator(`${top} [data-from] img`).count()).toBe(0);
    expect(alerted).toBe(false);
  });

  test("hub: categories, a calculator, all sixteen, and the voice overlay", async () => {
    const page = await signedInPhoneAt(stage, "/home/ai");
    await page.waitForSelector(screen("AiHubScreen"));
    expect(plain(await page.locator(`${screen("AiHubScreen")} h1`).innerText())).toBe(
      plain(aiHubTexts.title),
    );
    expect(await page.title()).toBe(`${aiHubTexts.title} – ترواند`);
    await expectAccessible(page, "ai hub");
    await shot(page, "hub");
    const hub = page.locator(screen("AiHubScreen"));
    const tools = hub.locator("[data-tool-grid] button");
    // The whole set is counted before and after the category filter, 16, then 3, then 16 again, so
    // a filter that loses tools for good would show.
    expect(await tools.count()).toBe(16);
    await hub.getByRole("button", { name: "محاسبات", exact: true }).click();
    expect(await tools.count()).toBe(3);
    await tools.filter({ hasText: "خسارت تأخیر تأدیه" }).click();
    // This tool leaves the assistant for the calculators page instead of opening the workspace.
    await expect.poll(() => pathOf(page)).toBe("/home/tools/calculators");
    await page.goBack();
    await page.waitForSelector(screen("AiHubScreen"));
    await hub.getByRole("button", { name: "همه", exact: true }).click();
    expect(await tools.count()).toBe(16);

    const voice = page.locator('[data-testid="voice-overlay"]');
    const openVoice = async () => {
      await hub.locator(`button[aria-label="${aiHubTexts.voice}"]`).click();
      await voice.waitFor();
    };
    // Replaces the microphone request with one that leaves a mark on the body and rejects. The
    // patch and the mark live in the current document, so the rest of the test must move within
    // the app; a reload would drop both.
    await page.evaluate(() => {
      const media = navigator.mediaDevices;
      // Browsers leave mediaDevices undefined outside a secure context, and then there is nothing
      // to patch.
      if (media)
        media.getUserMedia = () => {
          document.body.dataset.microphoneAsked = "yes";
          return Promise.reject(new Error("not allowed"));
        };
    });
    await openVoice();
    await expectAccessible(page, "voice overlay");
    await shot(page, "voice");
    // A tap at this point of the page must not close the overlay; its microphone button does.
    await page.mouse.click(195, 300);
    expect(await voice.isVisible()).toBe(true);
    await page.getByRole("button", { name: voiceTexts.microphone }).click();
    await voice.waitFor({ state: "detached" });
    // Back closes it too, from the chat's microphone, and leaves the chat open.
    await openChat(page);
    await page.locator(`${top} button[aria-label="${aiChatTexts.voice}"]`).click();
    await voice.waitFor();
    await page.goBack();
    await voice.waitFor({ state: "detached" });
    expect(pathOf(page)).toBe("/home/ai/chat");
    // Covers both openings of the overlay, from the hub and from the chat: neither reached
    // getUserMedia.
    expect(await page.evaluate(() => document.body.dataset.microphoneAsked)).toBeUndefined();
  });

  test("petition: the first missing field, the answer, copy, the PDF and back", async () => {
    const page = await signedInPhoneAt(stage, "/home/ai");
    await openTool(page, "تنظیم دادخواست");
    const sent = chatBodies(page);
    await expectAccessible(page, "ai workspace");
    const action = page.locator(`${top} [data-theme] button`).filter({ hasText: "تنظیم دادخواست" });
    // Pressed with every field blank, so the error has to name the first one, خواهان.
    await action.last().click();
    await expectSnackbar(page, "error", aiWorkspaceTexts.missing("خواهان"));

    // The spaces around the name are deliberate: the message expected below has it trimmed.
    await page.getByLabel("خواهان", { exact: true }).fill(" علی رضایی ");
    await page.getByLabel("خوانده", { exact: true }).fill("شرکت نمونه");
    await page.getByLabel("خواسته", { exact: true }).fill("مطالبهٔ وجه چک");
    await action.last().click();
    const panel = page.locator(`${top} [data-answer]`);
    await panel.getByText(aiWorkspaceTexts.ready).waitFor();
    // Once there is an answer, exactly one button offers to run the tool again.
    expect(await page.locator(`${top} button`, { hasText: aiWorkspaceTexts.again }).count()).toBe(
      1,
    );
    // Compares the whole list, so the press with blank fields must not have sent anything. The
    // message is the instruction line, then one "label: value" line per field in form order, with
    // a closing line break.
    expect(sent).toEqual([
      {
        task: "draft_petition",
        message:
          "یک دادخواست استاندارد و رسمی تنظیم کن.\nخواهان: علی رضایی\nخوانده: شرکت نمونه\nخواسته: مطالبهٔ وجه چک\n",
        history: [],
      },
    ]);
    // Kept to compare with the panel after the trip to the PDF preview.
    const answer = await panel.locator("[data-selectable]").textContent();
    expect(answer).toContain("draft_petition");
    await shot(page, "workspace");

    // A selection dragged from one paragraph into the one above stops at its own block's start.
    const selected = await panel.evaluate(async (el) => {
      // The drag is built backwards: it starts at offset 2 in the last node of the third block and
      // ends at the start of the second. The selection must be cut at the start of the third
      // block, which leaves "خوانده: ش" and nothing of the paragraph above.
      const blocks = [...el.querySelectorAll("[data-block]")];
      const [upper, lower] = [blocks[1]?.firstChild, blocks[2]?.lastChild];
      if (!upper || !lower) return null;
      document.getSelection()?.setBaseAndExtent(lower, 2, upper, 0);
      // Browsers report selection changes asynchronously, so the page gets 50 ms to correct the
      // range before it is read.
      await new Promise((r) => setTimeout(r, 50));
      return document.getSelection()?.toString();
    });
    expect(plain(selected)).toBe(plain("خوانده: ش"));

    await panel.getByRole("button", { name: aiWorkspaceTexts.copy }).click();
    await expectSnackbar(page, "success", aiWorkspaceTexts.copied);
    const copied = await page.evaluate(() => window.__tarvandDevice?.clipboard ?? []);
    expect(copied).toHaveLength(1);
    // The asterisks show that the answer's source text is copied, with its bold markers, not the
    // rendered text.
    expect(copied[0]).toContain("**");
    expect(copied[0]).toContain("draft_petition");

    await panel.getByRole("button", { name: aiWorkspaceTexts.pdf }).click();
    await page.waitForSelector(screen("FormPreviewScreen"));
    await page.goBack();
    await page.waitForSelector(screen("AiWorkspaceScreen"));
    // Coming back from the preview must find the same answer, not an empty form.
    expect(await panel.locator("[data-selectable]").textContent()).toBe(answer);
  });

  test("case analysis: the case is named when missing, then sent by its id only", async () => {
    const page = await signedInPhoneAt(stage, "/home/ai");
    await openTool(page, "تحلیل پرونده");
    const sent = chatBodies(page);
    const action = page.locator(`${top} button`).filter({ hasText: "تحلیل کن" });
    await action.click();
    await expectSnackbar(page, "error", aiWorkspaceTexts.missing("پرونده"));
    await page.waitForSelector("[data-type]", { state: "detached" });

    await page.locator(`${top} button`, { hasText: aiWorkspaceTexts.pickCase }).click();
    const sheet = page.locator("[data-ai-case-picker]");
    await sheet.getByText(aiCasePickerTexts.title).waitFor();
    const row = sheet.locator("[data-case]").first();
    await row.waitFor();
    await expectAccessible(page, "ai case picker");
    await shot(page, "case-picker");
    // Id and title are read before the click, because the row goes away with the sheet.
    const caseId = await row.getAttribute("data-case");
    const caseTitle = plain(await row.locator("span span").first().innerText());
    await row.click();
    await sheet.waitFor({ state: "detached" });
    await action.click();
    await page.locator(`${top} [data-answer]`).getByText(aiWorkspaceTexts.ready).waitFor();
    // A single request: the attempt without a case was stopped in the page.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ task: "analyze_case", case_public_id: caseId });
    // The title is absent from the message yet present in the answer, so it was looked up from the
    // id on the answering side.
    expect(plain(sent[0]?.message)).not.toContain(caseTitle);
    expect(plain(await page.locator(`${top} [data-answer]`).innerText())).toContain(caseTitle);
  });

  test("a reload of the workspace finds no tool", async () => {
    const page = await signedInPhoneAt(stage, "/home/ai");
    await openTool(page, "خلاصهٔ سند");
    // The chosen tool does not survive a reload, so the workspace has to say it was not found
    // instead of showing an empty form.
    await page.reload();
    await page.locator(screen("AiWorkspaceScreen")).getByText(aiWorkspaceTexts.notFound).waitFor();
    await expectAccessible(page, "ai workspace without a tool");
  });

  test("after sign-out, another office's user sees nothing of the first user's", async () => {
    const page = await signedInPhoneAt(stage, "/home/ai");
    await openChat(page);
    await say(page, "پرسش محرمانهٔ کاربر نخست");
    await expect.poll(() => bubbles(page).count()).toBe(3);
    // The first user's cases fill the shared list through the picker.
    await page.goBack();
    await openTool(page, "خلاصهٔ پرونده");
    await page.locator(`${top} button`, { hasText: aiWorkspaceTexts.pickCase }).click();
    const sheet = page.locator("[data-ai-case-picker]");
    await sheet.locator("[data-case]").first().waitFor();
    // Remembered so that the second user's picker can be compared with it, id by id.
    const firstCases = await sheet
      .locator("[data-case]")
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-case")));
    // Closes the picker without choosing a case.
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Within the app, so the conversation is not lost to a reload.
    await page.goBack();
    await page.locator("nav").getByRole("button", { name: "بیشتر" }).click();
    await page.locator(screen("MoreScreen")).getByRole("button", { name: "تنظیمات" }).click();
    await page
      .locator(screen("SettingsScreen"))
      .getByRole("button", { name: SettingsTexts.signOut })
      .click();
    await page.waitForURL("**/login");
    const other = colleaguePeople[0];
    if (!other) throw new Error("no colleague office");
    await signInThroughUi(page, stage, other.mobile);

    await page.locator("nav").getByRole("button", { name: "هوش مصنوعی" }).click();
    await openChat(page);
    expect(await bubbles(page).allInnerTexts()).toEqual([aiChatTexts.greeting]);
    await page.goBack();
    // The sheet locator from before the sign-out is used again below; locators are resolved at
    // each use, so it finds the second user's sheet.
    await openTool(page, "خلاصهٔ پرونده");
    await page.locator(`${top} button`, { hasText: aiWorkspaceTexts.pickCase }).click();
    await sheet.getByText(aiCasePickerTexts.title).waitFor();
    // Waits for either rows or the empty notice. Reading the ids while the list is still loading
    // would give an empty array and let the last check pass without testing anything.
    await expect
      .poll(
        async () =>
          (await sheet.locator("[data-case]").count()) > 0 ||
          (await sheet.getByText(aiCasePickerTexts.emptyTitle).count()) > 0,
      )
      .toBe(true);
    const secondCases = await sheet
      .locator("[data-case]")
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-case")));
    // The second user may have cases or none; what matters is that no id appears in both lists.
    expect(secondCases.filter((id) => firstCases.includes(id))).toEqual([]);
  });
});
