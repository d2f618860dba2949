/*
 * Serves an office's tasks over HTTP: a paged list, adding, changing and deleting. Each route runs
 * requireUser first and takes the office from the signed-in user, not from the request. Input
 * fields are checked before the store is touched, so a refused request leaves the tasks as they
 * were. A change is written in place onto the record that officeTask returns, and task data leaves
 * through taskToWire.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ok } from "../envelope";
import {
  officeCase,
  officeMember,
  officeTask,
  optionalChoice,
  optionalId,
  optionalInstant,
  optionalTrimmed,
  requiredChoice,
  requiredTitle,
} from "../practice/fields";
import { type TaskRecord, taskPriorities, taskStatuses } from "../practice/records";
import { taskToWire } from "../practice/wire";
import { newPublicId } from "../random";
import { readJson, readPage } from "../validate";
import { pageToWire } from "../wire";

/** Soonest due first, tasks without a due time last; then in the order they were made. */
function byDue(a: TaskRecord, b: TaskRecord): number {
  const due = (t: TaskRecord) =>
    t.due_at === null ? Number.POSITIVE_INFINITY : Date.parse(t.due_at);
  // Two undated tasks give Infinity - Infinity, which is NaN; like 0 it is falsy, so the creation
  // time decides. A dated task against an undated one gives -Infinity and goes first.
  return due(a) - due(b) || Date.parse(a.created_at) - Date.parse(b.created_at);
}

export const tasksRoutes: AreaRoutes = (api, ctx) => {
  api.get("/tasks/", requireUser, (c) => {
    const { page, pageSize } = readPage(c);
    const office = c.var.user.office_public_id;
    const tasks = [...ctx.store.tasks.values()]
      .filter((t) => t.office_public_id === office)
      .sort(byDue);
    return ok(c, pageToWire(tasks, taskToWire, page, pageSize));
  });

  api.post("/tasks/", requireUser, async (c) => {
    const user = c.var.user;
    const body = await readJson(c);
    const title = requiredTitle(body, "title");
    const status = optionalChoice(body, "status", taskStatuses, "todo");
    const priority = optionalChoice(body, "priority", taskPriorities, "medium");
    const dueAt = optionalInstant(body, "due_at");
    const description = optionalTrimmed(body, "description", 2000);
    const caseId = optionalId(body, "case_public_id");
    // Called for its refusal alone: the result is dropped, and a task without a case skips the
    // lookup.
    if (caseId !== null) officeCase(ctx.store, user, caseId);
    const assigneeId = optionalId(body, "assignee_public_id");
    if (assigneeId !== null) officeMember(ctx.store, user, assigneeId);
    // Read once, so created_at and updated_at are equal on a new task.
    const now = ctx.clock.iso();
    const task: TaskRecord = {
      public_id: newPublicId("tsk"),
      office_public_id: user.office_public_id,
      title,
      description,
      status,
      priority,
      due_at: dueAt,
      case_public_id: caseId,
      assignee_public_id: assigneeId,
      created_by_public_id: user.public_id,
      created_at: now,
      updated_at: now,
    };
    ctx.store.tasks.set(task.public_id, task);
    return ok(c, taskToWire(task), 201);
  });

  api.patch("/tasks/:id", requireUser, async (c) => {
    const task = officeTask(ctx.store, c.var.user, c.req.param("id"));
    const body = await readJson(c);
    // Check every given field before changing any.
    const changes: Partial<TaskRecord> = {};
    if (body.title !== undefined) changes.title = requiredTitle(body, "title");
    if (body.status !== undefined) changes.status = requiredChoice(body, "status", taskStatuses);
    if (body.priority !== undefined) {
      changes.priority = requiredChoice(body, "priority", taskPriorities);
    }
    if (body.due_at !== undefined) changes.due_at = optionalInstant(body, "due_at");
    if (body.description !== undefined) {
      changes.description = optionalTrimmed(body, "description", 2000);
    }
    if (body.assignee_public_id !== undefined) {
      const assigneeId = optionalId(body, "assignee_public_id");
      if (assigneeId !== null) officeMember(ctx.store, c.var.user, assigneeId);
      // A null id skips the member lookup and clears the assignee; a body without the field leaves
      // the assignee alone.
      changes.assignee_public_id = assigneeId;
    }
    // A body with none of these fields leaves updated_at as it was and still answers with the
    // task.
    if (Object.keys(changes).length > 0) {
      Object.assign(task, changes, { updated_at: ctx.clock.iso() });
    }
    return ok(c, taskToWire(task));
  });

  api.delete("/tasks/:id", requireUser, (c) => {
    const task = officeTask(ctx.store, c.var.user, c.req.param("id"));
    ctx.store.tasks.delete(task.public_id);
    return ok(c, {});
  });
};
