/*
 * Takes the legal search page through one long session: an empty question, a sample, a copied
 * answer, a question narrowed by a chip, and a refused request. Chat requests are collected in
 * `sent`, which shows when the page asks the service and with what. The steps share one page, so
 * the text and chip left by one step carry into the next.
 */
import { describe, expect, test } from "vitest";
import { legalSearchTexts as t } from "../src/features/forms/data/forms-texts";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("legal-search");
const search = screen("LegalSearchScreen");

interface ChatBody {
  task: string;
  message: string;
  history: unknown[];
}

describe("legal search", () => {
  test("samples, the loading card, the answer, copy, focus and a refusal", async () => {
    const { page } = await signedInPhone(stage);
    await page.goto("/home/more");
    await page.locator(top).getByRole("button", { name: MoreTexts.legalSearch }).click();
    await page.locator(search).waitFor();
    const sent: ChatBody[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().endsWith("/ai/chat")) sent.push(r.postDataJSON());
    });
    await page.locator(`${search} [data-card="intro"]`).waitFor();
    await shot(page, "intro");
    await expectAccessible(page, "legal search");

    const send = page.locator(search).getByRole("button", { name: t.send });
    await send.click();
    await expectSnackbar(page, "info", t.emptyQuestion);
    // An empty question is stopped in the page and never reaches the service.
    expect(sent).toEqual([]);

    // A delay with no status: the answer still arrives, but late enough for the loading card to be
    // seen.
    await stage.control("/fault", { path: "/api/v1/ai/chat", times: 1, delay_ms: 800 });
    await page.locator(search).getByRole("button", { name: t.samples[1] }).click();
    await page.locator(`${search} [data-card="loading"]`).waitFor();
    expect(await page.locator(search).getByRole("textbox").inputValue()).toBe(t.samples[1]);
    const answer = page.locator(search).getByRole("region", { name: t.answerHeading });
    await answer.waitFor();
    expect(plain(await answer.innerText())).toContain(plain(t.notice));
    await shot(page, "answer");
    await expectAccessible(page, "legal search answer");
    expect(sent).toEqual([{ task: "research", message: t.samples[1], history: [] }]);

    await answer.getByRole("button", { name: t.copy }).click();
    await expectSnackbar(page, "success", t.copied);
    // The empty fallback makes the length check fail if the device object is absent.
    const copied = await page.evaluate(() => window.__tarvandDevice?.clipboard ?? []);
    expect(copied).toHaveLength(1);
    expect(copied[0]).toContain("**");
    expect(plain(await answer.locator("[data-selectable]").innerText())).toContain(
      plain(t.samples[1]),
    );

    await page.locator(search).getByRole("button", { name: "قوانین", exact: true }).click();
    // Choosing a chip sends nothing by itself; it only shapes the next question.
    expect(sent).toHaveLength(1);
    await page.locator(search).getByRole("textbox").fill("  مهلت واخواهی  ");
    await page.locator(search).getByRole("textbox").press("Enter");
    await expect.poll(() => sent.length).toBe(2);
    // The typed question is trimmed, and the chosen chip adds its request as a second line.
    expect(sent[1]?.message).toBe("مهلت واخواهی\n(در پاسخ، تمرکز ویژه بر «قوانین» باشد.)");
    await answer.waitFor();

    await stage.control("/fault", {
      path: "/api/v1/ai/chat",
      times: 1,
      status: 503,
      body: { success: false, error: { code: "ai.unavailable" } },
    });
    // The box still holds the last question, so this press sends it again and meets the 503.
    await send.click();
    await expectSnackbar(page, "error", "دستیار هوشمند هنوز پیکربندی نشده است.");
    await page.locator(`${search} [data-card="intro"]`).waitFor();
    // A refusal brings the intro back but leaves the question as typed, spaces included.
    expect(await page.locator(search).getByRole("textbox").inputValue()).toBe("  مهلت واخواهی  ");
  });
});
