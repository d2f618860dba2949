/*
 * Serves legal cases and their comments from the shared store. A handler first settles access
 * through the case-access helpers or its own filter, then reads and checks its input, and only
 * then writes, so a refused request leaves the store as it was. Lists follow one path: filter the
 * store's values into a new array, sort it, cut out a page and convert it for the wire. Stored
 * records are changed in place, which is why a change needs no second write to the map.
 */
import { requireUser } from "../auth/require-user";
import {
  canReadCase,
  officeClient,
  readableCase,
  readableClient,
  writableCase,
} from "../cases/case-access";
import { checkTransition, readStatus } from "../cases/case-status";
import { alphabetical, byTime, matchesQuery, readSort, sortRecords } from "../cases/list-query";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import { newPublicId } from "../random";
import type { CaseRecord, CommentRecord } from "../records";
import type { Store } from "../store";
import { foldPersian, isBlank, toLatinDigits } from "../text";
import { type JsonObject, optionalText, readJson, readPage, requiredText } from "../validate";
import { caseToWire, commentToWire, pageToWire } from "../wire";

/**
 * Builds the error without throwing it; the callers throw, which lets the type checker see that
 * the code ends there.
 */
const invalid = (detail: string) => new ApiError(422, "request.validation_error", detail);

function titleOf(body: JsonObject): string {
  const title = requiredText(body, "title", { max: 200 }).trim();
  if (isBlank(title)) throw invalid('"title" is empty');
  return title;
}

/** Stored with Latin digits, whatever keyboard typed it; null when empty. */
function caseNumberOf(body: JsonObject): string | null {
  const raw = optionalText(body, "case_number", { max: 40 });
  // Digits are converted first, then outer spaces go: " ۱۴۰۴ " becomes "1404", while a blank text
  // becomes "" and so null.
  return (raw && toLatinDigits(raw).trim()) || null;
}

function notesOf(body: JsonObject): string | null {
  return optionalText(body, "notes", { max: 4000 })?.trim() || null;
}

/**
 * For comparison only; the stored number keeps its inner spaces. "1404 0123" and "14040123" both
 * give the key "14040123".
 */
const numberKey = (caseNumber: string) => foldPersian(caseNumber).replace(/\s+/g, "");

/** Refuses a case number that another case of the office already has. */
function checkNumberFree(
  store: Store,
  record: Pick<CaseRecord, "office_public_id" | "public_id">,
  caseNumber: string | null,
): void {
  // Any number of cases may go without a number, so null never counts as a duplicate.
  if (caseNumber === null) return;
  const key = numberKey(caseNumber);
  for (const other of store.cases.values()) {
    // Leaving out the record's own id lets a change send back its present number. On creation the
    // id is new, so the condition excludes nothing there.
    if (
      other.office_public_id === record.office_public_id &&
      other.public_id !== record.public_id &&
      other.case_number !== null &&
      numberKey(other.case_number) === key
    ) {
      throw new ApiError(
        409,
        "case.duplicate_number",
        "Another case of the office has this number",
      );
    }
  }
}

const created = (r: CaseRecord) => r.created_at;
/**
 * The keys are the names that the list accepts for "sort", and each holds its comparators in order
 * of weight. Equal titles fall back to the newest first.
 */
const caseOrders = {
  newest: [byTime(created, -1)],
  oldest: [byTime(created)],
  title_asc: [alphabetical((r: CaseRecord) => r.title), byTime(created, -1)],
} as const;

export const casesRoutes: AreaRoutes = (api, ctx) => {
  const { store, clock } = ctx;

  // Before "/cases/:id", which would take these paths for ids.
  api.get("/cases/shared-with-me", requireUser, (c) => {
    const user = c.var.user;
    // Looks through the cases of all offices, since being named as a viewer is the only condition
    // here.
    const shared = [...store.cases.values()].filter((r) =>
      r.viewer_public_ids.includes(user.public_id),
    );
    sortRecords(
      shared,
      byTime((r) => r.updated_at, -1),
    );
    // The app reads the whole list at once; a page is given only when asked for.
    const { page, pageSize } = readPage(c, { defaultSize: Math.max(1, shared.length) });
    return ok(c, pageToWire(shared, caseToWire, page, pageSize));
  });

  api.get("/cases/by-client/:clientId", requireUser, (c) => {
    const user = c.var.user;
    const client = readableClient(store, user, c.req.param("clientId"));
    const { page, pageSize } = readPage(c);
    // The client may be visible only through one shared case, so each case is checked again and
    // the client's other cases stay out.
    const cases = [...store.cases.values()].filter(
      (r) => r.client_public_id === client.public_id && canReadCase(user, r),
    );
    sortRecords(cases, ...caseOrders.newest);
    return ok(c, pageToWire(cases, caseToWire, page, pageSize));
  });

  api.get("/cases/", requireUser, (c) => {
    const user = c.var.user;
    const { page, pageSize } = readPage(c);
    const rawStatus = c.req.query("status");
    // A missing or empty status means no filter, while an unknown one is refused.
    const status = rawStatus ? readStatus(rawStatus) : null;
    const q = c.req.query("q") ?? "";
    const sort = readSort(c, ["newest", "oldest", "title_asc"]);
    const cases = [...store.cases.values()].filter(
      (r) =>
        r.office_public_id === user.office_public_id &&
        (status === null || r.status === status) &&
        matchesQuery(q, [r.title], [r.case_number]),
    );
    sortRecords(cases, ...caseOrders[sort]);
    return ok(c, pageToWire(cases, caseToWire, page, pageSize));
  });

  api.post("/cases/", requireUser, async (c) => {
    const user = c.var.user;
    const body = await readJson(c);
    const title = titleOf(body);
    const client = officeClient(store, user, requiredText(body, "client_public_id", { max: 100 }));
    const now = clock.iso();
    const record: CaseRecord = {
      public_id: newPublicId("cas"),
      office_public_id: user.office_public_id,
      title,
      case_number: caseNumberOf(body),
      status: "intake",
      notes: notesOf(body),
      client_public_id: client.public_id,
      owner_public_id: user.public_id,
      viewer_public_ids: [],
      created_at: now,
      updated_at: now,
    };
    // Runs before the record enters the store, so a duplicate number leaves nothing behind.
    checkNumberFree(store, record, record.case_number);
    store.cases.set(record.public_id, record);
    return ok(c, caseToWire(record), 201);
  });

  api.get("/cases/:id", requireUser, (c) =>
    ok(c, caseToWire(readableCase(store, c.var.user, c.req.param("id")))),
  );

  api.patch("/cases/:id", requireUser, async (c) => {
    const user = c.var.user;
    const record = writableCase(store, user, c.req.param("id"));
    const body = await readJson(c);
    // Everything is checked before anything changes.
    const next: Partial<CaseRecord> = {};
    // "in" tells a field that was left out from one sent as null: the first keeps its value, the
    // second clears the notes or the number.
    if ("title" in body) next.title = titleOf(body);
    if ("case_number" in body) {
      next.case_number = caseNumberOf(body);
      checkNumberFree(store, record, next.case_number);
    }
    if ("notes" in body) next.notes = notesOf(body);
    if ("client_public_id" in body) {
      const clientId = requiredText(body, "client_public_id", { max: 100 });
      next.client_public_id = officeClient(store, user, clientId).public_id;
    }
    if ("status" in body) {
      const status = readStatus(body.status);
      // Checked against the status still in the record. Repeating that status passes and then
      // counts as no change below.
      checkTransition(record.status, status);
      next.status = status;
    }
    // Only the fields sent are compared. If each equals its stored value, the update time stays as
    // it is and the case does not move up in lists sorted by it.
    const changed = (Object.keys(next) as (keyof CaseRecord)[]).some((k) => next[k] !== record[k]);
    if (changed) Object.assign(record, next, { updated_at: clock.iso() });
    return ok(c, caseToWire(record));
  });

  api.delete("/cases/:id", requireUser, (c) => {
    const record = writableCase(store, c.var.user, c.req.param("id"));
    store.cases.delete(record.public_id);
    // Comments point to their case by id and would be left without one. Deleting from a Map while
    // looping over it is well defined in JavaScript.
    for (const [id, comment] of store.comments) {
      if (comment.case_public_id === record.public_id) store.comments.delete(id);
    }
    return ok(c, {});
  });

  api.get("/cases/:id/comments", requireUser, (c) => {
    const record = readableCase(store, c.var.user, c.req.param("id"));
    const { page, pageSize } = readPage(c);
    const comments = [...store.comments.values()].filter(
      (m) => m.case_public_id === record.public_id,
    );
    // Newest first, so a long thread still shows its latest notes on the first page.
    sortRecords(
      comments,
      byTime((m) => m.created_at, -1),
    );
    return ok(c, pageToWire(comments, commentToWire, page, pageSize));
  });

  api.post("/cases/:id/comments", requireUser, async (c) => {
    const user = c.var.user;
    // Reading comments takes read access, but adding one takes write access, so a viewer is
    // refused here.
    const record = writableCase(store, user, c.req.param("id"));
    const text = requiredText(await readJson(c), "body", { max: 4000 }).trim();
    if (!text) throw invalid('"body" is empty');
    // The author's name is stored beside the id, so listing comments needs no lookup of users.
    const comment: CommentRecord = {
      public_id: newPublicId("cmt"),
      case_public_id: record.public_id,
      author_public_id: user.public_id,
      author_name: user.full_name,
      body: text,
      created_at: clock.iso(),
    };
    store.comments.set(comment.public_id, comment);
    return ok(c, commentToWire(comment), 201);
  });
};
