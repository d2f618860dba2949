/*
 * Reads tasks from replies and writes the bodies that create or change them. The two enums tie
 * both directions together: the record reads through their `fromJson`, and the requests write
 * through their `toJson`. A task read here drops the description and case id after checking their
 * types.
 */
import { oneOf, optDate, optText, type RecordOf, record, text } from "./json-record";
import { put, putFixed, putIfSet, type RequestOf, request, toWireTime } from "./json-writer";
import { wireEnum } from "./wire-enum";

export type TaskStatus = "todo" | "inProgress" | "done";

export const TaskStatus = wireEnum<TaskStatus>(
  { todo: "todo", inProgress: "in_progress", done: "done" },
  "todo",
);

export type TaskPriority = "urgent" | "high" | "medium" | "low";

export const TaskPriority = wireEnum<TaskPriority>(
  { urgent: "urgent", high: "high", medium: "medium", low: "low" },
  "medium",
);

/**
 * Both checked fields are optional, so a reply without them passes; a number as description fails
 * the whole task.
 */
const task = record(
  {
    publicId: text("public_id"),
    title: text("title"),
    status: oneOf("status", TaskStatus),
    priority: oneOf("priority", TaskPriority),
    due: optDate("due_at"),
    assigneePublicId: optText("assignee_public_id"),
  },
  [optText("description"), optText("case_public_id")],
);

export type Task = RecordOf<typeof task>;

export const Task = {
  ...task,
  /** The assignee's monogram: the first character in upper case, "—" without an assignee. */
  mono(task: Task): string {
    // Index 0 of an empty text is undefined, so an empty id takes the same path as no assignee.
    const first = task.assigneePublicId?.[0];
    return first === undefined ? "—" : first.toUpperCase();
  },
};

export type TaskCreate = RequestOf<typeof TaskCreate>;

/** New tasks always start as "todo"; "due_at" only with a due time. */
export const TaskCreate = request({
  title: put<string>("title"),
  status: putFixed("status", TaskStatus.toJson("todo")),
  priority: put("priority", TaskPriority.toJson),
  due: putIfSet("due_at", toWireTime),
});

export type TaskUpdate = RequestOf<typeof TaskUpdate>;

/**
 * The status is mandatory here: `put` writes its key on each call, with no test for undefined.
 */
export const TaskUpdate = request({ status: put("status", TaskStatus.toJson) });
