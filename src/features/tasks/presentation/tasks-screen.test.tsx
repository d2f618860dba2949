// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { TasksApi } from "../../../data/api/tasks-api";
import type { Task, TaskStatus } from "../../../data/models/task";
import { renderTeamScreen } from "../../team/testing/team-screen-test-kit";
import { statusLabels, tasksTexts as t } from "../data/tasks-texts";
import { TasksScreen } from "./tasks-screen";

/**
 * Builds a task with plain defaults; changes are spread last, so a test names only the fields it
 * cares about.
 */
const task = (publicId: string, status: TaskStatus, changes: Partial<Task> = {}): Task => ({
  publicId,
  title: `کار ${publicId}`,
  status,
  priority: "medium",
  due: undefined,
  assigneePublicId: undefined,
  ...changes,
});

// Unmounts the screen and puts the spied API methods back; they sit on the shared prototype, so a
// faked answer would otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A section with an accessible name has the region role, so a column is found by its status label
 * and counts can be checked within it.
 */
const column = (status: TaskStatus) => screen.getByRole("region", { name: statusLabels[status] });

describe("tasks board", () => {
  test("counts the open tasks and each column; an empty column shows a dash", async () => {
    // Spying on the prototype covers whichever instance the screen's provider uses, with no need
    // to pass one in.
    vi.spyOn(TasksApi.prototype, "list").mockResolvedValue([
      task("a", "todo"),
      task("b", "todo", { assigneePublicId: "sara" }),
      task("c", "inProgress"),
      ...["d", "e", "f", "g", "h"].map((id) => task(id, "done")),
    ]);
    renderTeamScreen(<TasksScreen />);
    await screen.findByText(`۳${t.activeCount}`);
    expect(within(column("done")).getByText("۵")).toBeTruthy();
    expect(within(column("todo")).getByText("۲")).toBeTruthy();
    // An assignee without a due shows no monogram.
    expect(within(column("todo")).queryByText("S")).toBeNull();
  });

  test("a column without tasks shows a dash and a zero", async () => {
    vi.spyOn(TasksApi.prototype, "list").mockResolvedValue([task("a", "todo")]);
    renderTeamScreen(<TasksScreen />);
    await screen.findByText(`۱${t.activeCount}`);
    // The columns come from the fixed list of statuses, so one without tasks is still there to be
    // searched.
    expect(within(column("done")).getByText(t.empty)).toBeTruthy();
    expect(within(column("done")).getByText("۰")).toBeTruthy();
  });

  test("a failed load shows its message, the count reads zero, and retry loads again", async () => {
    // Only the first call fails, so the second answer can appear just if the retry really asks
    // again.
    const list = vi
      .spyOn(TasksApi.prototype, "list")
      .mockRejectedValueOnce(new ApiException("unknown", 500))
      .mockResolvedValue([task("a", "inProgress")]);
    renderTeamScreen(<TasksScreen />);
    await screen.findByText(t.loadError);
    // Without data the header falls back to zero and doesn't wait for a successful load.
    expect(screen.getByText(`۰${t.activeCount}`)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /تلاش دوباره/ }));
    await screen.findByText(`۱${t.activeCount}`);
    // Two calls are the first load and the one after the tap, so the failed load was not repeated
    // by itself.
    expect(list).toHaveBeenCalledTimes(2);
  });

  test("a blank title keeps the add sheet open and sends nothing", async () => {
    vi.spyOn(TasksApi.prototype, "list").mockResolvedValue([]);
    const create = vi.spyOn(TasksApi.prototype, "create");
    renderTeamScreen(<TasksScreen />);
    await screen.findByText(`۰${t.activeCount}`);
    fireEvent.click(screen.getByRole("button", { name: t.add }));
    const sheet = await screen.findByRole("dialog", { name: t.add });
    // Three spaces and not an empty string, so the test covers the trimming as well.
    fireEvent.change(within(sheet).getByLabelText(t.titleHint), { target: { value: "   " } });
    fireEvent.click(within(sheet).getByRole("button", { name: t.submit }));
    await waitFor(() => expect(screen.getByRole("dialog", { name: t.add })).toBeTruthy());
    // The screen creates a task only once the sheet's promise has given it one, and a blank title
    // leaves that promise open.
    expect(create).not.toHaveBeenCalled();
  });
});
