/*
 * Exercises the tasks board from the browser down to the requests it sends: adding, moving and
 * deleting a task, and what happens when the server refuses. Each test opens the board through the
 * more tab with the browser's clock set to the stage's, then finds cards by title or id inside a
 * status column. Request listeners show what was sent, and faults planted through the stage's
 * control path bring about the refusals.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { MoreTexts } from "../src/features/more/data/more-texts";
import {
  priorityLabels,
  type statusLabels,
  tasksTexts as t,
} from "../src/features/tasks/data/tasks-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { expectSnackbar, nextFrames, screen, top } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { signedInPhone } from "./testing/sign-in";

const stage = setUpStage();
const shot = screenshots("tasks");
const board = screen("TasksScreen");

async function openBoard(): Promise<Page> {
  const { page } = await signedInPhone(stage);
  // The page gets the stage's time, so both sides agree on what today is. The clock is installed
  // before `goto`, so the app reads it from its first script on.
  const { now } = await stage.control<{ now: string }>("/clock", {});
  await page.clock.install({ time: new Date(now) });
  await page.goto("/home/more");
  await page.locator(top).getByRole("button", { name: MoreTexts.tasks }).click();
  await page.locator(`${board} [data-tasks-board]`).waitFor();
  return page;
}

/**
 * Takes the app's own status keys, such as `inProgress`. The API spells the same status
 * `in_progress`, as the PATCH check below shows.
 */
const column = (page: Page, status: keyof typeof statusLabels) =>
  page.locator(`${board} section[data-status="${status}"]`);
/**
 * `hasText` matches any part of the card's text, so a title has to be distinctive within the
 * scope.
 */
const card = (scope: Locator, title: string) =>
  scope.locator("[data-task]").filter({ hasText: title });

async function addTask(page: Page, title: string) {
  await page.locator(top).getByRole("button", { name: t.add, exact: true }).click();
  const sheet = page.getByRole("dialog", { name: t.add });
  await sheet.getByLabel(t.titleHint).fill(title);
  await sheet.getByRole("button", { name: priorityLabels.urgent }).click();
  await sheet.getByRole("button", { name: t.pickDate }).click();
  // A locator is looked up anew at each use. While only the sheet is open, `last()` is the sheet
  // itself, so the count of 2 has to come before the focus check, which the sheet could otherwise
  // satisfy.
  const picker = page.getByRole("dialog").last();
  // Keys pressed before the picker is up and holds the focus would go to the sheet.
  await expect.poll(() => page.getByRole("dialog").count()).toBe(2);
  await expect.poll(() => picker.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Enter");
  // Once the picker is gone, `last()` points at the sheet, which stays attached, so this wait may
  // fail without meaning anything. The clear button on the next line is the real sign that a date
  // was taken.
  await picker.waitFor({ state: "detached" }).catch(() => {});
  await sheet.getByRole("button", { name: t.clearDue }).waitFor();
  await shot(page, "add-sheet");
  await expectAccessible(page, "add task sheet");
  await sheet.getByRole("button", { name: t.submit }).click();
}

describe("tasks board", () => {
  test("a new urgent task with a due date moves through the columns and is deleted", async () => {
    const page = await openBoard();
    expect(
      await page
        .locator(`${board} section[data-status]`)
        .evaluateAll((cols) =>
          cols.map((c) => [
            c.getAttribute("data-status"),
            Math.round(c.getBoundingClientRect().right),
          ]),
        ),
    ).toSatisfy((cols: [string, number][]) => cols[0]![0] === "todo" && cols[0]![1] > cols[1]![1]);
    await shot(page, "board");
    await expectAccessible(page, "tasks board");

    const title = "تنظیم لایحهٔ تجدیدنظر";
    // Collected from before the sheet opens. The later comparison with a one-item list also proves
    // that the task was posted only once.
    const posts: unknown[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().includes("/tasks/")) posts.push(r.postDataJSON());
    });
    await addTask(page, title);
    await expectSnackbar(page, "success", t.added);
    const added = card(column(page, "todo"), title);
    await added.waitFor();
    expect(plain(await added.innerText())).toContain(plain(priorityLabels.urgent));
    expect(posts).toEqual([
      expect.objectContaining({
        title,
        status: "todo",
        priority: "urgent",
        due_at: expect.any(String),
      }),
    ]);

    for (const status of ["inProgress", "done", "todo"] as const) {
      // The card is looked up in the whole board because its column changes with each turn.
      await card(page.locator(board), title).locator("button").first().click();
      await card(column(page, status), title).waitFor();
    }

    // A double tap sends one change.
    const patches: string[] = [];
    // Added only after the round above, so its three changes are not in the list.
    page.on("request", (r) => {
      if (r.method() === "PATCH") patches.push(r.postData() ?? "");
    });
    await card(page.locator(board), title).locator("button").first().dblclick();
    await card(column(page, "inProgress"), title).waitFor();
    // Leaves time for a second request to show up before the list is compared.
    await nextFrames(page);
    expect(patches).toEqual(['{"status":"in_progress"}']);

    await card(page.locator(board), title).getByRole("button", { name: t.cardMenu }).click();
    await page.getByRole("menuitem", { name: t.deleteTask }).click();
    const question = page.getByRole("alertdialog").or(page.getByRole("dialog")).last();
    expect(plain(await question.innerText())).toContain(plain(t.deleteQuestion(title)));
    await shot(page, "delete-question");
    await question.getByRole("button", { name: t.delete, exact: true }).click();
    await expectSnackbar(page, "info", t.deleted);
    // `count` does not wait, so it is polled until the card has left the board.
    await expect.poll(() => card(page.locator(board), title).count()).toBe(0);
  });

  test("a refused change says so and leaves the card where it was", async () => {
    const page = await openBoard();
    const first = column(page, "todo").locator("[data-task]").first();
    // `first` is looked up anew at each use and could come to mean another card after a move. The
    // id pins the card for both the fault and the final check.
    const id = await first.getAttribute("data-task");
    // Planted before the tap, for this one task's PATCH, so the board has loaded normally and only
    // the change is refused.
    await stage.control("/fault", {
      path: `/api/v1/tasks/${id}`,
      method: "PATCH",
      status: 404,
      body: { success: false, error: { code: "task.not_found", detail: "refused" } },
    });
    await first.locator("button").first().click();
    await expectSnackbar(page, "error", t.advanceFailed);
    expect(await column(page, "todo").locator(`[data-task="${id}"]`).count()).toBe(1);
  });

  test("a refused add says so and the board stays as it was", async () => {
    const page = await openBoard();
    // Taken before the attempt, so the check needs no fixed number of seeded tasks.
    const before = await page.locator(`${board} [data-task]`).count();
    await stage.control("/fault", {
      path: "/api/v1/tasks/",
      method: "POST",
      status: 422,
      body: { success: false, error: { code: "request.validation_error", detail: "refused" } },
    });
    await page.locator(top).getByRole("button", { name: t.add, exact: true }).click();
    const sheet = page.getByRole("dialog", { name: t.add });
    await sheet.getByLabel(t.titleHint).fill("وظیفهٔ ردشده");
    await sheet.getByRole("button", { name: t.submit }).click();
    // The snackbar comes first: a count taken before the refusal arrived would prove nothing about
    // how the board handles it.
    await expectSnackbar(page, "error", t.addFailed);
    expect(await page.locator(`${board} [data-task]`).count()).toBe(before);
  });
});
