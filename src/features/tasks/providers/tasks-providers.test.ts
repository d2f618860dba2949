/*
 * Checks how tasks are grouped into board columns and which status follows which. The grouping
 * runs on tasks from `task`, which differ only in id and status.
 */
import { describe, expect, test } from "vitest";
import type { Task, TaskStatus } from "../../../data/models/task";
import { nextStatus, tasksBoard } from "./tasks-providers";

const task = (publicId: string, status: TaskStatus): Task => ({
  publicId,
  title: publicId,
  status,
  priority: "medium",
  due: undefined,
  assigneePublicId: undefined,
});

describe("tasks board", () => {
  test("every status is a column, empty ones too", () => {
    // Spreading the entries into an array makes the order of the columns part of the check, which
    // lookups by key would not show.
    expect([...tasksBoard([]).entries()]).toEqual([
      ["todo", []],
      ["inProgress", []],
      ["done", []],
    ]);
  });

  test("each column keeps the list's order", () => {
    const board = tasksBoard([
      task("a", "done"),
      task("b", "todo"),
      task("c", "done"),
      task("d", "inProgress"),
    ]);
    expect(board.get("todo")?.map((t) => t.publicId)).toEqual(["b"]);
    expect(board.get("inProgress")?.map((t) => t.publicId)).toEqual(["d"]);
    // "a" stays ahead of "c" although "b" stands between them in the input.
    expect(board.get("done")?.map((t) => t.publicId)).toEqual(["a", "c"]);
  });

  test.each([
    ["todo", "inProgress"],
    ["inProgress", "done"],
    ["done", "todo"],
  ] as const)("%s moves on to %s", (from, to) => {
    expect(nextStatus(from)).toBe(to);
  });
});
