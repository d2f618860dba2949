/*
 * Checks the task client against a recording service: a row names a call, the request it must
 * send, the reply to serve and the result to expect. `contractTable` and `malformedTable` run the
 * rows with the shared `ctx` and a client from `make`. A separate test covers a delete that the
 * service refuses in its envelope.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { TasksApi } from "./tasks-api";

const ctx = setUpRecordingService();
/**
 * `ctx.dio` is read when `make` is called, not when this line runs.
 */
const make = () => new TasksApi(ctx.dio);
const taskJson = {
  public_id: "t1",
  title: "تنظیم لایحه",
  status: "in_progress",
  priority: "urgent",
  description: null,
  due_at: "2024-03-20T06:30:00Z",
  assignee_public_id: "u1",
};
const task = {
  publicId: "t1",
  title: "تنظیم لایحه",
  status: "inProgress",
  priority: "urgent",
  due: new Date("2024-03-20T06:30:00Z"),
  assigneePublicId: "u1",
};

const rows: ContractRow<TasksApi>[] = [
  {
    name: "list: the first 100 items",
    call: (api) => api.list(),
    method: "GET",
    path: "/tasks/",
    query: [
      ["page", "1"],
      ["page_size", "100"],
    ],
    reply: page([taskJson]),
    result: [task],
  },
  {
    name: "create: without a due time, status todo",
    call: (api) => api.create({ title: "پیگیری", priority: "low" }),
    method: "POST",
    path: "/tasks/",
    body: { title: "پیگیری", status: "todo", priority: "low" },
    reply: ok(taskJson),
    result: task,
  },
  {
    name: "create: with a due time in UTC",
    // 10:00 at +03:30 is 06:30 in UTC, and the wire text keeps the milliseconds.
    call: (api) =>
      api.create({ title: "پیگیری", priority: "high", due: new Date("2024-03-20T10:00:00+03:30") }),
    method: "POST",
    path: "/tasks/",
    body: { title: "پیگیری", status: "todo", priority: "high", due_at: "2024-03-20T06:30:00.000Z" },
    reply: ok(taskJson),
    result: task,
  },
  {
    name: "update: the status's wire value",
    // The slash must arrive as `%2F`; left raw, the id would make two path segments.
    call: (api) => api.update("t/1", "inProgress"),
    method: "PATCH",
    path: "/tasks/t%2F1",
    body: { status: "in_progress" },
    reply: ok(taskJson),
    result: task,
  },
  {
    name: "delete",
    // Left raw, `x/../y` could be normalized to `/tasks/y` and name another task. A 204 without a
    // body must count as success.
    call: (api) => api.delete("x/../y"),
    method: "DELETE",
    path: "/tasks/x%2F..%2Fy",
    reply: { status: 204 },
  },
];

describe("TasksApi requests and replies", () => {
  contractTable(ctx, make, rows);

  // `catch` turns the rejection into a value, so both class and code can be checked. If the delete
  // resolved, `error` would be undefined and the first expectation would fail.
  test('delete: "success" false fails with its code', async () => {
    ctx.service.reply({ json: { success: false, error: { code: "task.access_denied" } } });
    const error = await make()
      .delete("t1")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: "task.access_denied" });
  });
});

describe("TasksApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a task without priority",
      // One bad item fails the whole list.
      call: (api) => api.list(),
      reply: page([{ ...taskJson, priority: undefined }]),
    },
    {
      name: "a task whose title is null",
      call: (api) => api.update("t1", "done"),
      reply: ok({ ...taskJson, title: null }),
    },
  ]);
});
