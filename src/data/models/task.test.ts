/*
 * Checks the task enums, the reading of a task, the assignee monogram and the bodies sent to
 * create or change a task. Replies spell the status "in_progress" while the app uses "inProgress",
 * so both directions of that mapping are covered. Due times are compared as instants, since the
 * service speaks UTC and the sample times are given at +03:30.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import { Task, TaskCreate, TaskPriority, TaskStatus, TaskUpdate } from "./task";

/**
 * The description and the case id are checked on reading but are not part of the resulting task.
 */
const taskJson = {
  public_id: "t1",
  title: "تنظیم لایحه",
  status: "in_progress",
  priority: "urgent",
  description: "توضیح",
  due_at: "2024-03-20T20:30:00Z",
  case_public_id: "c1",
  assignee_public_id: "sara",
};

describe("task enums", () => {
  test.each([
    [TaskStatus, "in_progress", "inProgress"],
    [TaskStatus, "done", "done"],
    [TaskStatus, "todo", "todo"],
    [TaskStatus, "", "todo"],
    [TaskStatus, "blocked", "todo"],
    [TaskPriority, "urgent", "urgent"],
    [TaskPriority, "high", "high"],
    [TaskPriority, "low", "low"],
    [TaskPriority, "medium", "medium"],
    [TaskPriority, "", "medium"],
    [TaskPriority, "critical", "medium"],
  ] as const)("%#: %j reads as %s", (e, text, value) => {
    expect(e.fromJson(text)).toBe(value);
  });
});

describe("Task.fromJson", () => {
  test("reads every kept field", () => {
    expect(Task.fromJson(taskJson)).toEqual({
      publicId: "t1",
      title: "تنظیم لایحه",
      status: "inProgress",
      priority: "urgent",
      due: utc("2024-03-20T20:30:00Z"),
      assigneePublicId: "sara",
    });
  });

  // Adding 3:30 to 20:30 gives 24:00, so the local calendar day is the 21st although the UTC text
  // says the 20th.
  test("20:30 UTC is midnight of the next day at UTC+03:30", () => {
    expect(Task.fromJson(taskJson).due?.getTime()).toBe(Date.parse("2024-03-21T00:00:00+03:30"));
  });

  test.each([
    ["due_at", null, "due"],
    ["due_at", absent, "due"],
    ["assignee_public_id", null, "assigneePublicId"],
    ["assignee_public_id", absent, "assigneePublicId"],
  ] as const)("%s %s gives no %s", (key, value, field) => {
    expect(Task.fromJson(withKey(taskJson, key, value))[field]).toBeUndefined();
  });

  // An optional key may be absent or null, but a value of the wrong type still fails, even for the
  // description and case id, which are dropped. A numeric timestamp is not accepted as a due time.
  test.each(
    variations(taskJson, [
      ["status", absent],
      ["priority", absent],
      ["priority", 1],
      ["public_id", null],
      ["title", absent],
      ["description", 1],
      ["case_public_id", {}],
      ["due_at", 1711000000],
      ["assignee_public_id", 5],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => Task.fromJson(json)).toThrow(TypeError);
  });

  // An empty id has no first character and so gives the dash, like a missing one. The Persian
  // digit has no upper case and comes back unchanged.
  test.each([
    ["sara", "S"],
    ["۲x", "۲"],
    ["", "—"],
    [undefined, "—"],
  ])("the monogram of assignee %j is %j", (assigneePublicId, mono) => {
    const task = { ...Task.fromJson(taskJson), assigneePublicId };
    expect(Task.mono(task)).toBe(mono);
  });
});

describe("task bodies", () => {
  // The status is not given by the caller; the table adds it between title and priority.
  test("a new task without a due sends exactly title, status and priority", () => {
    const json = TaskCreate.toJson({ title: "T", priority: "high" });
    expect(json).toEqual({ title: "T", status: "todo", priority: "high" });
    expect(Object.keys(json)).toEqual(["title", "status", "priority"]);
  });

  test("a due time goes out as UTC", () => {
    const due = new Date("2024-03-21T00:00:00+03:30");
    expect(TaskCreate.toJson({ title: "T", priority: "low", due })).toEqual({
      title: "T",
      status: "todo",
      priority: "low",
      due_at: "2024-03-20T20:30:00.000Z",
    });
  });

  // The status goes out as its wire text, so "inProgress" must become "in_progress".
  test.each([
    ["todo", "todo"],
    ["inProgress", "in_progress"],
    ["done", "done"],
  ] as const)("a change to %s sends %j", (status, wire) => {
    expect(TaskUpdate.toJson({ status })).toEqual({ status: wire });
  });
});
