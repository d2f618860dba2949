/*
 * Checks the task routes: the order and paging of the list, creation, partial updates and
 * deletion. Requests go through the app's own models where the app sends them, and as plain
 * objects where a test needs a body that the models might not produce. Every refusal is checked
 * twice, by its status and code and by a look into the store for unwanted changes. The seed
 * matters too: several tests count on its mix of statuses, priorities and undated tasks.
 */
import { describe, expect, test } from "vitest";
import { PagedResult } from "../../src/core/network/paged-result";
import { Task, TaskCreate, TaskUpdate } from "../../src/data/models/task";
import { otherOffice, testOffice } from "../practice/testing/office-test-kit";

/**
 * The first task in insertion order, for tests where any task will do.
 */
const firstId = (office: ReturnType<typeof testOffice>) => [...office.store.tasks.keys()][0] ?? "";

describe("GET /tasks/", () => {
  test("pages through the office's tasks, soonest due first and undated last", async () => {
    const office = testOffice();
    const total = office.store.tasks.size;
    const first = PagedResult.fromJson(
      await office.get("/tasks/?page=1&page_size=50"),
      Task.fromJson,
    );
    const second = PagedResult.fromJson(
      await office.get("/tasks/?page=2&page_size=50"),
      Task.fromJson,
    );
    // Two pages of 50 must cover everything, so the seed may hold at most 100 tasks.
    expect(total).toBeLessThanOrEqual(100);
    // With 64 tasks the pages hold 50 and 14. Fewer than 50 would fail here, as the first page is
    // expected to be full.
    expect([first.total, first.items.length, second.items.length]).toEqual([total, 50, total - 50]);
    const all = [...first.items, ...second.items];
    // As many distinct ids as tasks: none is repeated on the second page and none is left out.
    expect(new Set(all.map((t) => t.publicId)).size).toBe(total);
    // Undated tasks count as infinitely late, which puts them last. Two of them give NaN in the
    // comparison, which sort treats as equal.
    const dues = all.map((t) => t.due?.getTime() ?? Number.POSITIVE_INFINITY);
    expect(dues).toEqual([...dues].sort((a, b) => a - b));
    // Needs at least one seeded task without a due time, or the rule for undated ones would go
    // unchecked.
    expect(all.at(-1)?.due).toBeUndefined();
  });

  test("holds every status with every priority, and one priority word the app does not know", async () => {
    const office = testOffice();
    const json = await office.get<{ items: { status: string; priority: string }[] }>(
      "/tasks/?page=1&page_size=100",
    );
    // Joins status and priority into one string, since a Set compares arrays by identity. Three
    // statuses and four priorities make twelve pairs, all of which the seed has to hold.
    const pairs = new Set(json.items.map((t) => `${t.status} ${t.priority}`));
    for (const status of ["todo", "in_progress", "done"]) {
      for (const priority of ["urgent", "high", "medium", "low"]) {
        expect(pairs).toContain(`${status} ${priority}`);
      }
    }
    // The server sends the word "normal" as it is, and the app's model has to read it as medium
    // instead of failing.
    const unknown = json.items.filter((t) => t.priority === "normal");
    expect(unknown).toHaveLength(1);
    expect(Task.fromJson(unknown[0] as Record<string, unknown>).priority).toBe("medium");
  });

  test("leaves out other offices' tasks", async () => {
    const office = testOffice();
    office.addOtherOffice();
    const page = await office.get<{ items: { public_id: string }[] }>("/tasks/?page_size=100");
    // The other office's task is in the store by now, so only the route's own filter keeps it out.
    expect(page.items.map((t) => t.public_id)).not.toContain(otherOffice.task);
  });
});

describe("POST /tasks/", () => {
  test("creates the app's task and the list follows", async () => {
    const office = testOffice();
    const before = await office.get<{ total: number }>("/tasks/?page_size=100");
    const due = new Date("2025-09-02T10:30:00.000Z");
    const body = TaskCreate.toJson({ title: "تنظیم لایحه", priority: "urgent", due });
    // Sent by an assistant, so creating tasks must stay open to that role.
    const task = Task.fromJson(
      await office.data(
        office.api("POST", "/tasks/", { token: office.token("assistant"), body }),
        201,
      ),
    );
    expect(task).toMatchObject({ title: "تنظیم لایحه", status: "todo", priority: "urgent", due });
    const after = PagedResult.fromJson(await office.get("/tasks/?page_size=100"), Task.fromJson);
    expect(after.total).toBe(before.total + 1);
    expect(after.items.map((t) => t.publicId)).toContain(task.publicId);
  });

  test("takes a case, an assignee and a description of the office", async () => {
    const office = testOffice();
    const caseId = [...office.store.cases.keys()][1];
    const lawyer = office.userOf("lawyer").public_id;
    const data = await office.data(
      office.api("POST", "/tasks/", {
        token: office.token(),
        body: {
          title: "پیگیری ابلاغیه",
          priority: "low",
          case_public_id: caseId,
          assignee_public_id: lawyer,
          description: "از سامانه ثنا",
        },
      }),
      201,
    );
    // Each optional field has to come back as sent, under the same wire name.
    expect(data).toMatchObject({
      status: "todo",
      priority: "low",
      case_public_id: caseId,
      assignee_public_id: lawyer,
      description: "از سامانه ثنا",
    });
    // A task without a due time leaves the field out of the answer instead of sending null.
    expect(data).not.toHaveProperty("due_at");
  });

  // Wrong values are answered with 422, and well-formed ids that the caller's office doesn't have
  // with 404. An unknown id and one of another office share their code, so the answer doesn't tell
  // them apart. A due time needs an offset, as without one it names no single instant.
  test.each([
    ["no title", { priority: "high" }, 422, "request.validation_error"],
    ["an unknown priority", { title: "x", priority: "critical" }, 422, "request.validation_error"],
    ["an unknown status", { title: "x", status: "blocked" }, 422, "request.validation_error"],
    [
      "a due time without offset",
      { title: "x", due_at: "2025-09-02 10:30" },
      422,
      "request.validation_error",
    ],
    ["a numeric case id", { title: "x", case_public_id: 12 }, 422, "request.validation_error"],
    ["an unknown case", { title: "x", case_public_id: "cas_missing" }, 404, "case.not_found"],
    [
      "another office's case",
      { title: "x", case_public_id: otherOffice.case },
      404,
      "case.not_found",
    ],
    [
      "an unknown assignee",
      { title: "x", assignee_public_id: "usr_missing" },
      404,
      "user.not_found",
    ],
    [
      "another office's person",
      { title: "x", assignee_public_id: otherOffice.admin },
      404,
      "user.not_found",
    ],
  ])("refuses %s", async (_name, body, status, code) => {
    const office = testOffice();
    office.addOtherOffice();
    // Counted after the other office was added, so its task doesn't upset the comparison.
    const before = office.store.tasks.size;
    const r = await office.api("POST", "/tasks/", { token: office.token(), body });
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
    expect(office.store.tasks.size).toBe(before);
  });
});

describe("PATCH /tasks/{id}", () => {
  test("advances a task through its states, round again from done", async () => {
    const office = testOffice();
    const id = firstId(office);
    const seen: string[] = [];
    for (const status of ["inProgress", "done", "todo"] as const) {
      const task = Task.fromJson(
        await office.data(
          office.api("PATCH", `/tasks/${id}`, {
            token: office.token("lawyer"),
            body: TaskUpdate.toJson({ status }),
          }),
        ),
      );
      seen.push(task.status);
    }
    expect(seen).toEqual(["inProgress", "done", "todo"]);
  });

  test("changes only the fields given and clears the due time with null", async () => {
    const office = testOffice();
    // Picks a task that has a due time, or clearing it would prove nothing.
    const id = [...office.store.tasks.values()].find((t) => t.due_at !== null)?.public_id ?? "";
    // A copy, because the update may change the stored object itself and the old values would be
    // lost.
    const before = { ...office.store.tasks.get(id) };
    // Moves the clock on by a minute, so the new updated_at can be strictly later than the old
    // one.
    office.standIn.ctx.clock.advance(60_000);
    const data = await office.data(
      office.api("PATCH", `/tasks/${id}`, {
        token: office.token(),
        body: { priority: "high", due_at: null },
      }),
    );
    // Title and status were not sent and must stay, while a null due time was sent and clears the
    // field: absent and null mean different things here.
    expect(data).toMatchObject({ title: before.title, status: before.status, priority: "high" });
    expect(data).not.toHaveProperty("due_at");
    expect(Date.parse(String(data.updated_at))).toBeGreaterThan(
      Date.parse(before.updated_at ?? ""),
    );
  });

  test("changes nothing when one of the fields is wrong", async () => {
    const office = testOffice();
    const id = firstId(office);
    const before = { ...office.store.tasks.get(id) };
    // The title is valid and only the status is wrong, so this catches an update that writes
    // fields one by one before checking them all.
    const r = await office.api("PATCH", `/tasks/${id}`, {
      token: office.token(),
      body: { title: "عنوان تازه", status: "finished" },
    });
    expect([r.status, r.body.error?.code]).toEqual([422, "request.validation_error"]);
    // Compares the whole record, so even a new updated_at would count as a change.
    expect(office.store.tasks.get(id)).toEqual(before);
  });
});

describe("DELETE /tasks/{id}", () => {
  test("removes the task; a second delete finds nothing", async () => {
    const office = testOffice();
    const id = firstId(office);
    const before = office.store.tasks.size;
    const r = await office.api("DELETE", `/tasks/${id}`, { token: office.token() });
    expect([r.status, r.body.success]).toEqual([200, true]);
    expect(office.store.tasks.size).toBe(before - 1);
    // The task is gone, so a repeated delete is answered as not found rather than as another
    // success.
    const again = await office.api("DELETE", `/tasks/${id}`, { token: office.token() });
    expect([again.status, again.body.error?.code]).toEqual([404, "task.not_found"]);
  });

  // Both methods get the same body; it is there for PATCH, where it would be a valid change if the
  // task were the caller's.
  test.each(["PATCH", "DELETE"])("%s of another office's task answers 404", async (method) => {
    const office = testOffice();
    office.addOtherOffice();
    const r = await office.api(method, `/tasks/${otherOffice.task}`, {
      token: office.token(),
      body: { status: "done" },
    });
    expect([r.status, r.body.error?.code]).toEqual([404, "task.not_found"]);
    // Covers both methods at once: a change would show as "done", a deletion as undefined.
    expect(office.store.tasks.get(otherOffice.task)?.status).toBe("todo");
  });
});
