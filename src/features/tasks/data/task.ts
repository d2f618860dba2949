/*
 * Maps tasks between the server's snake_case JSON and the app's own types. Reading goes through
 * fromJson, which builds a Task field by field; writing uses two narrower shapes, one to create a
 * task and one to change its status. The enum codecs serve both directions, so a wire spelling is
 * written down once.
 */
import { asObject, optDate, optString, reqString } from "../../../data/models/json-reader";
import { type JsonBody, toWireTime } from "../../../data/models/json-writer";
import { reqEnum, wireEnum } from "../../../data/models/wire-enum";

export type TaskStatus = "todo" | "inProgress" | "done";

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * brings both. The wire spelling differs for inProgress, sent as "in_progress".
 */
export const TaskStatus = wireEnum<TaskStatus>(
  { todo: "todo", inProgress: "in_progress", done: "done" },
  "todo",
);

export type TaskPriority = "urgent" | "high" | "medium" | "low";

export const TaskPriority = wireEnum<TaskPriority>(
  { urgent: "urgent", high: "high", medium: "medium", low: "low" },
  "medium",
);

export interface Task {
  readonly publicId: string;
  readonly title: string;
  readonly status: TaskStatus;
  readonly priority: TaskPriority;
  readonly due?: Date;
  readonly assigneePublicId?: string;
}

export const Task = {
  fromJson(json: unknown): Task {
    const o = asObject(json);
    optString(o, "description");
    optString(o, "case_public_id");
    return {
      publicId: reqString(o, "public_id"),
      title: reqString(o, "title"),
      status: reqEnum(o, "status", TaskStatus),
      priority: reqEnum(o, "priority", TaskPriority),
      due: optDate(o, "due_at"),
      assigneePublicId: optString(o, "assignee_public_id"),
    };
  },
  /** The assignee's monogram: the first character in upper case, "—" without an assignee. */
  mono(task: Task): string {
    // Optional chaining gives undefined for a missing id, and indexing gives it for an empty one,
    // so both end in the dash. "sara" gives "S".
    const first = task.assigneePublicId?.[0];
    return first === undefined ? "—" : first.toUpperCase();
  },
};

export interface TaskCreate {
  readonly title: string;
  readonly priority: TaskPriority;
  readonly due?: Date;
}

export const TaskCreate = {
  /** New tasks always start as "todo"; "due_at" only with a due time. */
  toJson(t: TaskCreate): JsonBody {
    const body: JsonBody = {
      title: t.title,
      status: TaskStatus.toJson("todo"),
      priority: TaskPriority.toJson(t.priority),
    };
    // Added only when set, so the key is absent from the body instead of being present without a
    // value.
    if (t.due !== undefined) body.due_at = toWireTime(t.due);
    return body;
  },
};

export interface TaskUpdate {
  readonly status: TaskStatus;
}

export const TaskUpdate = {
  // Sends the status alone; the other fields of the task are not part of the request.
  toJson: (u: TaskUpdate) => ({ status: TaskStatus.toJson(u.status) }),
};
