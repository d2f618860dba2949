/*
 * Tests the case endpoints against a seeded store with 48 cases in the demo office and more in the
 * office of the colleague. Each test builds its own kit, sends requests as one of its users,
 * parses replies with the app's models and takes many expected values straight from the kit's
 * store. The helpers hand out live store records, so a test copies whatever it wants to compare
 * before sending a request that may change it.
 */
import { describe, expect, test } from "vitest";
import { toPersianDigits } from "../../src/core/utils/persian-digits";
import { CaseComment, CaseResponse, CaseStatus } from "../../src/data/models/case-models";
import { type CaseRecord, caseStatuses, type CaseStatus as WireStatus } from "../records";
import { expectRefusal, parsePage, parseReply } from "./testing/parse-reply-test-kit";
import { signedInKit } from "./testing/signed-in-test-kit";

/**
 * Reads the store directly and so gives the expected result without going through the routes under
 * test. The office is that of the named user, by default the admin's.
 */
function officeCases(kit: ReturnType<typeof signedInKit>, who: "admin" | "colleague" = "admin") {
  const office = kit.userOf(who).office_public_id;
  return [...kit.store.cases.values()].filter((r) => r.office_public_id === office);
}

/** A case of the demo office in the given status. */
function caseIn(kit: ReturnType<typeof signedInKit>, status: WireStatus): CaseRecord {
  // The first match in the map's order, and the stored record itself: after a PATCH the caller
  // sees the new values in it without another lookup.
  const found = officeCases(kit).find((r) => r.status === status);
  if (!found) throw new Error(`no seeded case in ${status}`);
  return found;
}

/** A case of the other firm that has been handed over to the demo office's lawyer. */
function sharedWithLawyer(kit: ReturnType<typeof signedInKit>): CaseRecord {
  const lawyer = kit.userOf("lawyer").public_id;
  // Being listed among a case's viewers is what makes it shared; the case still belongs to its own
  // office.
  const found = [...kit.store.cases.values()].find((r) => r.viewer_public_ids.includes(lawyer));
  if (!found) throw new Error("no case shared with the lawyer");
  return found;
}

describe("cases list", () => {
  // 48 cases at the default 20 a page make pages of 20, 20 and 8. A page past the end is an empty
  // page with the same total, not an error.
  test.each([
    ["the first page", "", 1, 20, 20],
    ["the last page", "?page=3", 3, 20, 8],
    ["a page past the end", "?page=9", 9, 20, 0],
    ["a bigger page", "?page=1&page_size=100", 1, 100, 48],
  ])("%s pages the office's 48 cases", async (_name, query, page, pageSize, count) => {
    const kit = signedInKit();
    const result = parsePage(await kit.as("lawyer").get(`/cases/${query}`), CaseResponse.fromJson);
    expect([result.total, result.page, result.pageSize, result.items.length]).toEqual([
      48,
      page,
      pageSize,
      count,
    ]);
  });

  test.each(caseStatuses)("the status filter %s lists only that status", async (status) => {
    const kit = signedInKit();
    const r = await kit.as("admin").get(`/cases/?page_size=100&status=${status}`);
    const result = parsePage(r, CaseResponse.fromJson);
    const expected = officeCases(kit).filter((c) => c.status === status);
    expect(result.total).toBe(expected.length);
    // Both sides are sorted by id because this test is about which cases are listed, not their
    // order. A page of 100 is large enough to hold all 48.
    expect(result.items.map((c) => c.publicId).sort()).toEqual(
      expected.map((c) => c.public_id).sort(),
    );
  });

  // Each row spells a stored value in another way that the search must treat as equal. For the
  // number "1404012345678901", slice(4, 12) gives "01234567", which is then written in Persian
  // digits, so a part from the middle must match too.
  test.each([
    [
      "Arabic yeh and kaf for Persian ones",
      (c: CaseRecord) => c.title.replace(/ی/g, "ي").replace(/ک/g, "ك"),
    ],
    [
      "a case number in Persian digits",
      (c: CaseRecord) => toPersianDigits((c.case_number ?? "").slice(4, 12)),
    ],
    ["a title in other spacing", (c: CaseRecord) => `  ${c.title.split(" ").join("   ")} `],
  ])("the search finds a case by %s", async (_name, queryOf) => {
    const kit = signedInKit();
    const wanted = caseIn(kit, "closed");
    const q = encodeURIComponent(queryOf(wanted));
    const result = parsePage(
      await kit.as("admin").get(`/cases/?page_size=100&q=${q}`),
      CaseResponse.fromJson,
    );
    expect(result.items.map((c) => c.publicId)).toContain(wanted.public_id);
    // Guards against a search that is ignored: the full list would also contain the wanted case.
    expect(result.total).toBeLessThan(48);
  });

  // A blank search counts as no search, so the total stays at 48 instead of dropping to 0.
  test.each([
    ["spaces only", "%20%20", 48],
    ["nothing that matches", encodeURIComponent("هیچ‌پرونده‌ای"), 0],
  ])("a search of %s", async (_name, q, total) => {
    const kit = signedInKit();
    const result = parsePage(await kit.as("admin").get(`/cases/?q=${q}`), CaseResponse.fromJson);
    expect(result.total).toBe(total);
  });

  // Each comparator returns zero or less when its two cases are in the right order. Titles are
  // compared by Persian collation, since plain code point order differs from the alphabet for
  // letters such as "پ" and "گ".
  test.each([
    ["newest", (a: CaseResponse, b: CaseResponse) => b.createdAt.getTime() - a.createdAt.getTime()],
    ["oldest", (a: CaseResponse, b: CaseResponse) => a.createdAt.getTime() - b.createdAt.getTime()],
    ["title_asc", (a: CaseResponse, b: CaseResponse) => a.title.localeCompare(b.title, "fa")],
  ])("sort=%s orders the whole list", async (sort, order) => {
    const kit = signedInKit();
    const result = parsePage(
      await kit.as("admin").get(`/cases/?page_size=100&sort=${sort}`),
      CaseResponse.fromJson,
    );
    const items = [...result.items];
    // Checking neighbours is enough to prove the whole order, and a result of 0 lets equal dates
    // or titles stand side by side.
    for (let i = 1; i < items.length; i++) {
      expect(order(items[i - 1] as CaseResponse, items[i] as CaseResponse)).toBeLessThanOrEqual(0);
    }
  });

  // Unknown values are refused instead of falling back to a default. Titles can be sorted in
  // ascending order only, which is why "title_desc" counts as unknown.
  test.each([
    ["an unknown status", "?status=pending"],
    ["an unknown order", "?sort=title_desc"],
    ["page 0", "?page=0"],
    ["a page of 500", "?page_size=500"],
  ])("%s is refused", async (_name, query) => {
    const kit = signedInKit();
    expectRefusal(await kit.as("admin").get(`/cases/${query}`), 422, "request.validation_error");
  });

  test("each office lists only its own cases", async () => {
    const kit = signedInKit();
    const result = parsePage(
      await kit.as("colleague").get("/cases/?page_size=100"),
      CaseResponse.fromJson,
    );
    expect(result.items.map((c) => c.publicId).sort()).toEqual(
      officeCases(kit, "colleague")
        .map((c) => c.public_id)
        .sort(),
    );
  });

  // Calls the kit's api directly, not through a signed-in user, so the request carries no session.
  test("needs a session", async () => {
    const kit = signedInKit();
    expectRefusal(await kit.api("GET", "/cases/"), 401, "auth.unauthorized");
  });
});

describe("creating a case", () => {
  // Borrows the client of a seeded intake case, which is sure to be a client of the demo office.
  const clientOf = (kit: ReturnType<typeof signedInKit>) => caseIn(kit, "intake").client_public_id;

  test("starts in intake, owned by its creator, with the case number in Latin digits", async () => {
    const kit = signedInKit();
    const assistant = kit.as("assistant");
    const r = await assistant.post("/cases/", {
      title: "  مطالبه اجور معوقه  ",
      client_public_id: clientOf(kit),
      case_number: "۱۴۰۴۰۱۲۳۴۵۶۷۸۹۰۱",
      notes: "  پیگیری از اداره کار ",
    });
    const created = parseReply(r, CaseResponse.fromJson, 201);
    expect(created).toMatchObject({
      title: "مطالبه اجور معوقه",
      caseNumber: "1404012345678901",
      notes: "پیگیری از اداره کار",
      status: "intake",
    });
    // The posted body names no owner, so the id can only come from the session.
    expect(r.body.data?.owner_public_id).toBe(assistant.user.public_id);
    // Reading the case back shows that the reply to the POST matches what was stored.
    const again = await assistant.get(`/cases/${created.publicId}`);
    expect(parseReply(again, CaseResponse.fromJson)).toEqual(created);
    // 48 seeded cases and the new one make 49. It comes first because the list is sorted newest
    // first when no order is given.
    const list = parsePage(await assistant.get("/cases/"), CaseResponse.fromJson);
    expect([list.total, list.items[0]?.publicId]).toEqual([49, created.publicId]);
  });

  test("leaves out an empty case number and notes", async () => {
    const kit = signedInKit();
    const r = await kit.as("admin").post("/cases/", {
      title: "تخلیه ید",
      client_public_id: clientOf(kit),
      case_number: " ",
      notes: "",
    });
    expect(r.status).toBe(201);
    // Looks at the keys of the raw reply: an empty value must be left out altogether, not sent as
    // null.
    expect(Object.keys(r.body.data ?? {})).not.toContain("case_number");
    expect(Object.keys(r.body.data ?? {})).not.toContain("notes");
  });

  // All three spellings lead to the same comparison key. The last one turns "1404012345678901"
  // into " 1404 012345678901 ", so inner spaces must not hide a duplicate either.
  test.each([
    ["the same Latin number", (n: string) => n],
    ["the number in Persian digits", toPersianDigits],
    ["the number with spaces", (n: string) => ` ${n.slice(0, 4)} ${n.slice(4)} `],
  ])("refuses %s of an existing case", async (_name, spell) => {
    const kit = signedInKit();
    const existing = caseIn(kit, "closed").case_number ?? "";
    const r = await kit.as("admin").post("/cases/", {
      title: "پرونده تکراری",
      client_public_id: clientOf(kit),
      case_number: spell(existing),
    });
    expectRefusal(r, 409, "case.duplicate_number");
  });

  // Numbers are unique within one office only, so both sides of a dispute can keep the same court
  // number.
  test("allows a number that another office uses", async () => {
    const kit = signedInKit();
    const theirs = officeCases(kit, "colleague").find((c) => c.case_number)?.case_number;
    const r = await kit.as("admin").post("/cases/", {
      title: "همان پرونده از سوی طرف مقابل",
      client_public_id: clientOf(kit),
      case_number: theirs,
    });
    expect(r.status).toBe(201);
  });

  // The bodies are functions because the client id is known only once the test has built its kit.
  // A malformed body gives 422, while a well-formed id that matches no client gives 404.
  test.each([
    [
      "no title",
      (client: string) => ({ client_public_id: client }),
      422,
      "request.validation_error",
    ],
    [
      "a blank title",
      (client: string) => ({ title: "   ", client_public_id: client }),
      422,
      "request.validation_error",
    ],
    ["no client", () => ({ title: "الف" }), 422, "request.validation_error"],
    [
      "an unknown client",
      () => ({ title: "الف", client_public_id: "cli_nothing" }),
      404,
      "client.not_found",
    ],
  ])("refuses %s", async (_name, bodyFor, status, code) => {
    const kit = signedInKit();
    expectRefusal(await kit.as("admin").post("/cases/", bodyFor(clientOf(kit))), status, code);
  });

  test("refuses another office's client and a deleted one", async () => {
    const kit = signedInKit();
    const theirs = officeCases(kit, "colleague")[0]?.client_public_id;
    const admin = kit.as("admin");
    expectRefusal(
      await admin.post("/cases/", { title: "الف", client_public_id: theirs }),
      404,
      "client.not_found",
    );
    const client = kit.store.clients.get(clientOf(kit));
    // Switches the client off in the store directly. The record stays in the map, so the 404 below
    // has to come from the flag and not from a missing entry.
    if (client) client.is_active = false;
    expectRefusal(
      await admin.post("/cases/", { title: "الف", client_public_id: clientOf(kit) }),
      404,
      "client.not_found",
    );
  });
});

describe("the status life cycle", () => {
  // The expected moves, written out here independently of the server's own rules. A closed case
  // cannot be reopened, and nothing leads out of "archived".
  const allowed: Record<WireStatus, WireStatus[]> = {
    intake: ["in_progress"],
    in_progress: ["on_hold", "closed"],
    on_hold: ["in_progress"],
    closed: ["archived"],
    archived: [],
  };
  // Five statuses give 5 × 4 = 20 ordered pairs, of which the table allows 5. Pairs with the same
  // status on both sides are left out, as they are no move and have a test of their own.
  const moves = caseStatuses.flatMap((from) =>
    caseStatuses
      .filter((to) => to !== from)
      .map((to) => [from, to, allowed[from].includes(to)] as const),
  );

  test.each(moves)("%s → %s allowed: %s", async (from, to, ok) => {
    const kit = signedInKit();
    const record = caseIn(kit, from);
    // Taken before the request, because an accepted change writes the new time into this same
    // record.
    const before = record.updated_at;
    // Moves the kit's clock on by a minute, so that an accepted change gets a time strictly later
    // than the old one.
    kit.clock.advance(60_000);
    const r = await kit.as("lawyer").patch(`/cases/${record.public_id}`, { status: to });
    if (ok) {
      const updated = parseReply(r, CaseResponse.fromJson);
      expect(CaseStatus.toJson(updated.status)).toBe(to);
      expect(updated.updatedAt.getTime()).toBeGreaterThan(Date.parse(before));
    } else {
      expectRefusal(r, 409, "case.invalid_status_transition");
      expect([record.status, record.updated_at]).toEqual([from, before]);
    }
  });

  // Uses "archived" because it allows no move at all: repeating a status must succeed even there.
  // The spread copy keeps the old values, including the update time, for comparison with the live
  // record.
  test("the same status again changes nothing", async () => {
    const kit = signedInKit();
    const record = caseIn(kit, "archived");
    const before = { ...record };
    const r = await kit.as("lawyer").patch(`/cases/${record.public_id}`, { status: "archived" });
    expect(r.status).toBe(200);
    expect(record).toEqual(before);
  });

  // The spelling must match exactly, upper and lower case included, and a value that is not a
  // string is refused in the same way as an unknown one.
  test.each([["pending"], ["IN_PROGRESS"], [3], [null]])("status %j is refused", async (status) => {
    const kit = signedInKit();
    const record = caseIn(kit, "intake");
    expectRefusal(
      await kit.as("admin").patch(`/cases/${record.public_id}`, { status }),
      422,
      "request.validation_error",
    );
  });
});

describe("changing a case", () => {
  test("changes the other fields and checks them all before changing any", async () => {
    const kit = signedInKit();
    const record = caseIn(kit, "in_progress");
    const admin = kit.as("admin");
    // A null for the notes clears them, and the app's model then reads them as undefined. The
    // number is stored in Latin digits, as it is on creation.
    const r = await admin.patch(`/cases/${record.public_id}`, {
      title: "عنوان تازه",
      notes: null,
      case_number: "۱۴۰۴۹۹۹۹۹۹۹۹۹۹۹۹",
    });
    const updated = parseReply(r, CaseResponse.fromJson);
    expect([updated.title, updated.notes, updated.caseNumber]).toEqual([
      "عنوان تازه",
      undefined,
      "1404999999999999",
    ]);
    // The second request pairs a valid title with a number in use. Had the title been written
    // before the number was checked, the record would hold it despite the 409.
    const taken = caseIn(kit, "closed").case_number;
    const refused = await admin.patch(`/cases/${record.public_id}`, {
      title: "نباید ثبت شود",
      case_number: taken,
    });
    expectRefusal(refused, 409, "case.duplicate_number");
    expect(record.title).toBe("عنوان تازه");
  });

  // The duplicate check must leave out the case being changed, or sending back an unchanged form
  // would be refused.
  test("keeps its own number", async () => {
    const kit = signedInKit();
    const record = caseIn(kit, "closed");
    const r = await kit
      .as("admin")
      .patch(`/cases/${record.public_id}`, { case_number: record.case_number });
    expect(r.status).toBe(200);
  });
});

describe("deleting a case", () => {
  test("answers success, then the case and its comments are gone", async () => {
    const kit = signedInKit();
    // Starts from a stored comment to find its case, so that the deletion has at least one comment
    // to remove.
    const withComments = [...kit.store.comments.values()][0]?.case_public_id ?? "";
    const admin = kit.as("admin");
    const r = await admin.delete(`/cases/${withComments}`);
    expect([r.status, r.body]).toEqual([200, { success: true, data: {} }]);
    expectRefusal(await admin.get(`/cases/${withComments}`), 404, "case.not_found");
    expect([...kit.store.comments.values()].some((m) => m.case_public_id === withComments)).toBe(
      false,
    );
    // Deleting twice is not silently accepted: the second call finds no case any more.
    expectRefusal(await admin.delete(`/cases/${withComments}`), 404, "case.not_found");
  });
});

describe("comments", () => {
  test("list newest first and add one by its author's name", async () => {
    const kit = signedInKit();
    const caseId = [...kit.store.comments.values()][0]?.case_public_id ?? "";
    const lawyer = kit.as("lawyer");
    const before = parsePage(
      await lawyer.get(`/cases/${caseId}/comments?page=1&page_size=100`),
      CaseComment.fromJson,
    );
    // With a single comment the order check below would prove nothing.
    expect(before.items.length).toBeGreaterThan(1);
    const times = before.items.map((m) => m.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const added = parseReply(
      await lawyer.post(`/cases/${caseId}/comments`, { body: "  جلسه تجدید شد.  " }),
      CaseComment.fromJson,
      201,
    );
    // The author's name comes from the signed-in user, as the request sends only the text, and the
    // text loses its outer spaces.
    expect([added.authorName, added.body]).toEqual([lawyer.user.full_name, "جلسه تجدید شد."]);
    const after = parsePage(
      await lawyer.get(`/cases/${caseId}/comments?page=1&page_size=100`),
      CaseComment.fromJson,
    );
    // The total rises by exactly one, and the new comment heads the list.
    expect([after.total, after.items[0]?.body]).toEqual([before.total + 1, "جلسه تجدید شد."]);
  });

  test.each([
    ["an empty body", { body: "  " }],
    ["no body", {}],
    ["a number", { body: 5 }],
  ])("refuses %s", async (_name, body) => {
    const kit = signedInKit();
    const record = caseIn(kit, "intake");
    expectRefusal(
      await kit.as("admin").post(`/cases/${record.public_id}/comments`, body),
      422,
      "request.validation_error",
    );
  });
});

describe("a client's cases", () => {
  test("lists the cases of one client of the office", async () => {
    const kit = signedInKit();
    // Counts the cases of each client in the store, to compare with the total that the route
    // reports.
    const counts = new Map<string, number>();
    for (const c of officeCases(kit))
      counts.set(c.client_public_id, (counts.get(c.client_public_id) ?? 0) + 1);
    // Takes the client with the most cases: counts of 1, 3 and 2 sort to 3, 2, 1, and the first
    // pair is used. The fallback only satisfies the type checker for an empty list.
    const [clientId, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ["", 0];
    const result = parsePage(
      await kit.as("admin").get(`/cases/by-client/${clientId}?page=1&page_size=50`),
      CaseResponse.fromJson,
    );
    expect(result.total).toBe(count);
    expect(new Set(result.items.map((c) => c.clientPublicId))).toEqual(new Set([clientId]));
  });

  test("another office's client is unknown", async () => {
    const kit = signedInKit();
    const theirs = officeCases(kit, "colleague")[0]?.client_public_id;
    expectRefusal(await kit.as("admin").get(`/cases/by-client/${theirs}`), 404, "client.not_found");
  });
});

describe("a view-only collaborator", () => {
  // "as const" keeps the method names as literal types, so that they can index the signed-in
  // user's request methods below.
  test.each([
    ["read the case", "get", "", undefined],
    ["read its comments", "get", "/comments", undefined],
  ] as const)("may %s", async (_name, method, suffix, body) => {
    const kit = signedInKit();
    const shared = sharedWithLawyer(kit);
    const r = await kit.as("lawyer")[method](`/cases/${shared.public_id}${suffix}`, body);
    expect(r.status).toBe(200);
  });

  // Sharing one case opens its client too, but not the client's other cases, so each listed case
  // must name the lawyer as a viewer.
  test("sees the case's client and only the shared cases of that client", async () => {
    const kit = signedInKit();
    const shared = sharedWithLawyer(kit);
    const lawyer = kit.as("lawyer");
    expect((await lawyer.get(`/clients/${shared.client_public_id}`)).status).toBe(200);
    const cases = parsePage(
      await lawyer.get(`/cases/by-client/${shared.client_public_id}`),
      CaseResponse.fromJson,
    );
    for (const c of cases.items)
      expect(kit.store.cases.get(c.publicId)?.viewer_public_ids).toContain(lawyer.user.public_id);
  });

  // The answer is 403 and not 404, because a viewer can already read the case and only the change
  // is denied. The made-up token in the last row must not matter: access is refused first.
  test.each([
    ["change the status", "patch", "", { status: "closed" }],
    ["change the title", "patch", "", { title: "تغییر" }],
    ["delete the case", "delete", "", undefined],
    ["comment", "post", "/comments", { body: "یادداشت" }],
    ["hand it over", "post", "/collaborators/from-token", { token: "x" }],
  ] as const)("cannot %s", async (_name, method, suffix, body) => {
    const kit = signedInKit();
    const shared = sharedWithLawyer(kit);
    // A deep copy, since the record holds an array of viewers that a shallow copy would share with
    // the store.
    const before = structuredClone(shared);
    const r = await kit.as("lawyer")[method](`/cases/${shared.public_id}${suffix}`, body);
    expectRefusal(r, 403, "case.access_denied");
    expect(kit.store.cases.get(shared.public_id)).toEqual(before);
  });

  test("cannot reach another office's case that was not shared", async () => {
    const kit = signedInKit();
    // A case without viewers cannot be readable through sharing, so the lawyer has no way to it.
    // It is answered like an id that does not exist, for reading and for changing alike.
    const notShared = officeCases(kit, "colleague").find((c) => c.viewer_public_ids.length === 0);
    const lawyer = kit.as("lawyer");
    expectRefusal(await lawyer.get(`/cases/${notShared?.public_id}`), 404, "case.not_found");
    expectRefusal(
      await lawyer.patch(`/cases/${notShared?.public_id}`, { status: "in_progress" }),
      404,
      "case.not_found",
    );
  });
});

describe("cases shared with me", () => {
  // Sharing runs both ways: the colleague sees two cases of other offices, just as the demo
  // office's users see some of theirs.
  test.each([
    ["lawyer", 2],
    ["admin", 1],
    ["assistant", 0],
    ["colleague", 2],
  ] as const)("the %s has %i", async (who, count) => {
    const kit = signedInKit();
    const r = await kit.as(who).get("/cases/shared-with-me");
    const result = parsePage(r, CaseResponse.fromJson);
    expect(result.items).toHaveLength(count);
    const me = kit.userOf(who);
    for (const c of result.items) {
      const record = kit.store.cases.get(c.publicId);
      expect(record?.viewer_public_ids).toContain(me.public_id);
      // The list holds only cases from outside the user's own office; those of the office come
      // from the ordinary list.
      expect(record?.office_public_id).not.toBe(me.office_public_id);
    }
  });
});
