/*
 * Exercises the client routes through real requests against a kit with seeded data: listing,
 * searching, creating, reading and deleting. A test usually picks a record straight from the kit's
 * store, sends a request in one of the signed-in roles and parses the reply with the app's own
 * ClientResponse, so the wire format is checked along with the rule. Every test makes its own kit,
 * and the fixed counts of 70 and 69 rely on starting from the unchanged seed.
 */
import { describe, expect, test } from "vitest";
import { toPersianDigits } from "../../src/core/utils/persian-digits";
import { ClientResponse } from "../../src/data/models/client-models";
import type { ClientRecord } from "../records";
import { expectRefusal, parsePage, parseReply } from "./testing/parse-reply-test-kit";
import { signedInKit } from "./testing/signed-in-test-kit";

type Kit = ReturnType<typeof signedInKit>;

/**
 * Hands back the store's own record objects, so a later change made by a route shows in them. The
 * filter looks at the office alone; a deleted, inactive client would still be in the result.
 */
function officeClients(kit: Kit, who: "admin" | "colleague" = "admin"): ClientRecord[] {
  const office = kit.userOf(who).office_public_id;
  return [...kit.store.clients.values()].filter((c) => c.office_public_id === office);
}

function clientWith(kit: Kit, test: (c: ClientRecord) => boolean): ClientRecord {
  // Takes the first match in the admin's office, and throws when the seed has none so that a test
  // stops with a clear message instead of asking for an undefined id.
  const found = officeClients(kit).find(test);
  if (!found) throw new Error("no such seeded client");
  return found;
}

/** Clients of the office with and without open cases. */
function byCases(kit: Kit) {
  const open = new Set<string>();
  const any = new Set<string>();
  for (const r of kit.store.cases.values()) {
    any.add(r.client_public_id);
    // These three statuses count as open. A client whose cases are all closed or archived lands in
    // "any" but not in "open", and so is picked by neither lookup below.
    if (["intake", "in_progress", "on_hold"].includes(r.status)) open.add(r.client_public_id);
  }
  return {
    withOpenCase: clientWith(kit, (c) => open.has(c.public_id)),
    withoutCases: clientWith(kit, (c) => !any.has(c.public_id)),
  };
}

describe("clients list", () => {
  // The office has 70 clients, so pages of 30 hold 30, 30 and 10, and a page of 100 holds the
  // whole list.
  test.each([
    ["the app's page of 30", "?page=1&page_size=30", 30],
    ["the last page", "?page=3&page_size=30", 10],
    ["the conflict check's page of 100", "?page=1&page_size=100", 70],
  ])("%s", async (_name, query, count) => {
    const kit = signedInKit();
    const result = parsePage(
      await kit.as("assistant").get(`/clients/${query}`),
      ClientResponse.fromJson,
    );
    // The total stays 70 whichever page is asked for; it counts the matches, not the items sent.
    expect([result.total, result.items.length]).toEqual([70, count]);
  });

  // Each row turns the wanted client into a text as a person might type it. The Arabic row swaps
  // Persian yeh and kaf for their look-alike Arabic code points; the phone row would make "0912
  // 1230" out of 09121230000.
  test.each([
    ["the national id", (c: ClientRecord) => c.national_id ?? ""],
    [
      "the national id in Persian digits",
      (c: ClientRecord) => toPersianDigits(c.national_id ?? ""),
    ],
    [
      "the name with Arabic letters",
      (c: ClientRecord) => c.full_name.replace(/ی/g, "ي").replace(/ک/g, "ك"),
    ],
    [
      "part of the phone, spaced",
      (c: ClientRecord) => `${c.phone?.slice(0, 4)} ${c.phone?.slice(4, 8)}`,
    ],
  ])("q finds a client by %s", async (_name, queryOf) => {
    const kit = signedInKit();
    // The name must hold a yeh or a kaf, or the Arabic row would send it unchanged and test
    // nothing. The null checks keep the other rows from sending an empty q.
    const wanted = clientWith(
      kit,
      (c) => c.national_id !== null && c.phone !== null && /[یک]/.test(c.full_name),
    );
    const q = encodeURIComponent(queryOf(wanted));
    const result = parsePage(
      await kit.as("admin").get(`/clients/?page_size=100&q=${q}`),
      ClientResponse.fromJson,
    );
    expect(result.items.map((c) => c.publicId)).toContain(wanted.public_id);
    // An ignored q would return all 70 clients, the wanted one among them, so the list must also
    // have shrunk.
    expect(result.total).toBeLessThan(70);
  });

  test("q set to a national id finds exactly that client", async () => {
    const kit = signedInKit();
    const wanted = clientWith(kit, (c) => c.national_id !== null);
    const result = parsePage(
      await kit.as("admin").get(`/clients/?q=${wanted.national_id}`),
      ClientResponse.fromJson,
    );
    expect(result.items.map((c) => c.publicId)).toEqual([wanted.public_id]);
  });

  // Each comparator gives zero or less when its first argument may stand before its second, the
  // same convention as Array.sort.
  test.each([
    [
      "newest",
      (a: ClientResponse, b: ClientResponse) => b.createdAt.getTime() - a.createdAt.getTime(),
    ],
    [
      "name_asc",
      (a: ClientResponse, b: ClientResponse) => a.fullName.localeCompare(b.fullName, "fa"),
    ],
  ])("sort=%s orders the list", async (sort, order) => {
    const kit = signedInKit();
    // A page of 100 holds the whole list, so the order is checked from end to end.
    const items = parsePage(
      await kit.as("admin").get(`/clients/?page_size=100&sort=${sort}`),
      ClientResponse.fromJson,
    ).items;
    for (let i = 1; i < items.length; i++) {
      expect(order(items[i - 1] as ClientResponse, items[i] as ClientResponse)).toBeLessThanOrEqual(
        0,
      );
    }
  });

  test("an unknown order is refused", async () => {
    const kit = signedInKit();
    // The list route names just newest and name_asc to readSort, so a descending name order is an
    // invalid request.
    expectRefusal(
      await kit.as("admin").get("/clients/?sort=name_desc"),
      422,
      "request.validation_error",
    );
  });

  test("another office's clients are not listed or read", async () => {
    const kit = signedInKit();
    // Searching by a full name from the other office would find that client if the office filter
    // were missing; the total of 0 shows the filter works together with q.
    const theirs = officeClients(kit, "colleague");
    const admin = kit.as("admin");
    const result = parsePage(
      await admin.get(
        `/clients/?page_size=100&q=${encodeURIComponent(theirs[1]?.full_name ?? "")}`,
      ),
      ClientResponse.fromJson,
    );
    expect(result.total).toBe(0);
    // The answer is 404 rather than 403, so it does not reveal that the id exists in another
    // office.
    expectRefusal(await admin.get(`/clients/${theirs[1]?.public_id}`), 404, "client.not_found");
  });
});

describe("creating a client", () => {
  test("keeps the trimmed fields, the national id in Latin digits", async () => {
    const kit = signedInKit();
    const admin = kit.as("admin");
    const r = await admin.post("/clients/", {
      full_name: "  بیژن مقدم ",
      national_id: "۰۰۱۲۳۴۵۶۷۸",
      phone: "09121230000",
      email: "b.moghadam@example.com",
      address: " تهران، پاسداران ",
    });
    const created = parseReply(r, ClientResponse.fromJson, 201);
    // notes was not sent; the record keeps null for it and the app's model reads it as undefined.
    expect(created).toMatchObject({
      fullName: "بیژن مقدم",
      nationalId: "0012345678",
      phone: "09121230000",
      address: "تهران، پاسداران",
      notes: undefined,
    });
    // Reading the client back shows that the normalised values were stored and not just echoed in
    // the creation reply.
    expect(
      parseReply(await admin.get(`/clients/${created.publicId}`), ClientResponse.fromJson),
    ).toEqual(created);
    const found = parsePage(await admin.get("/clients/?q=0012345678"), ClientResponse.fromJson);
    expect(found.items.map((c) => c.publicId)).toEqual([created.publicId]);
  });

  test("a name alone is enough", async () => {
    const kit = signedInKit();
    const r = await kit.as("admin").post("/clients/", { full_name: "شرکت نوآوران", phone: "" });
    // The empty phone counts as absent, and fields without a value are left off the wire rather
    // than sent as null. Sorting the keys makes the check independent of their order.
    expect(Object.keys(r.body.data ?? {}).sort()).toEqual([
      "created_at",
      "full_name",
      "is_active",
      "public_id",
    ]);
  });

  // The duplicate check compares normalised ids, so another spelling of the same ten digits must
  // still collide.
  test.each([
    ["in Latin digits", (id: string) => id],
    ["in Persian digits", toPersianDigits],
    ["with spaces around it", (id: string) => ` ${id} `],
  ])("refuses a national id already registered, %s", async (_name, spell) => {
    const kit = signedInKit();
    const existing = clientWith(kit, (c) => c.national_id !== null).national_id ?? "";
    const r = await kit
      .as("lawyer")
      .post("/clients/", { full_name: "نام دیگر", national_id: spell(existing) });
    expectRefusal(r, 409, "client.duplicate_national_id");
  });

  test("allows a national id that another office's client has", async () => {
    const kit = signedInKit();
    // National ids are unique within an office, not across the store, so this id may be registered
    // again here.
    const theirs = officeClients(kit, "colleague").find((c) => c.national_id)?.national_id;
    const r = await kit
      .as("admin")
      .post("/clients/", { full_name: "کامران اسدی", national_id: theirs });
    expect(r.status).toBe(201);
  });

  // Nine digits, eleven, a hyphen inside, letters, and nine Persian digits, which become nine
  // Latin ones and are still one short.
  test.each([["123456789"], ["12345678901"], ["12345-6789"], ["abcdefghij"], ["۱۲۳۴۵۶۷۸۹"]])(
    "refuses the national id %s as malformed",
    async (nationalId) => {
      const kit = signedInKit();
      const r = await kit
        .as("admin")
        .post("/clients/", { full_name: "نام", national_id: nationalId });
      expectRefusal(r, 422, "client.invalid_national_id_format");
    },
  );

  // These bodies get the general validation code, not the national id one. The name " ب " trims to
  // a single letter, below the minimum of two, and an id sent as a JSON number fails on its type
  // before its digits are looked at.
  test.each([
    ["a one-letter name", { full_name: " ب " }],
    ["no name", { national_id: "0012345678" }],
    ["a phone that is not a mobile number", { full_name: "نام", phone: "+989121234567" }],
    ["an e-mail without a dot", { full_name: "نام", email: "a@b" }],
    ["a numeric national id", { full_name: "نام", national_id: 12345678 }],
  ])("refuses %s", async (_name, body) => {
    const kit = signedInKit();
    expectRefusal(await kit.as("admin").post("/clients/", body), 422, "request.validation_error");
  });
});

describe("deleting a client", () => {
  test("is refused while the client has an open case", async () => {
    const kit = signedInKit();
    const { withOpenCase } = byCases(kit);
    expectRefusal(
      await kit.as("admin").delete(`/clients/${withOpenCase.public_id}`),
      409,
      "client.has_active_cases",
    );
    // withOpenCase is the stored record itself, so this shows that the refusal came before
    // anything was changed.
    expect(withOpenCase.is_active).toBe(true);
  });

  test("takes the client off the list and out of new work", async () => {
    const kit = signedInKit();
    const { withoutCases } = byCases(kit);
    const admin = kit.as("admin");
    const r = await admin.delete(`/clients/${withoutCases.public_id}`);
    expect([r.status, r.body]).toEqual([200, { success: true, data: {} }]);
    const list = parsePage(await admin.get("/clients/?page_size=100"), ClientResponse.fromJson);
    // One of the 70 is gone from both the total and the items.
    expect([list.total, list.items.some((c) => c.publicId === withoutCases.public_id)]).toEqual([
      69,
      false,
    ]);
    // An inactive client is no longer found for deleting, so a repeated delete answers 404 instead
    // of succeeding twice.
    expectRefusal(
      await admin.delete(`/clients/${withoutCases.public_id}`),
      404,
      "client.not_found",
    );
    const newCase = await admin.post("/cases/", {
      title: "الف",
      client_public_id: withoutCases.public_id,
    });
    expectRefusal(newCase, 404, "client.not_found");
    // The duplicate check skips inactive clients, so a deleted client's national id can be
    // registered again.
    const again = await admin.post("/clients/", {
      full_name: "دوباره",
      national_id: withoutCases.national_id,
    });
    expect(again.status).toBe(201);
  });

  test("with only closed cases, still names the client on those cases", async () => {
    const kit = signedInKit();
    const { withoutCases: client } = byCases(kit);
    const admin = kit.as("admin");
    const created = await admin.post("/cases/", {
      title: "الف",
      client_public_id: client.public_id,
    });
    const caseId = String(created.body.data?.public_id);
    // Closing the case leaves nothing open to block the delete, while the case itself goes on
    // naming the client.
    for (const status of ["in_progress", "closed"]) {
      expect((await admin.patch(`/cases/${caseId}`, { status })).status).toBe(200);
    }
    expect((await admin.delete(`/clients/${client.public_id}`)).status).toBe(200);
    // The client is inactive by now but can still be read, since a case of the office refers to
    // them.
    const still = parseReply(
      await admin.get(`/clients/${client.public_id}`),
      ClientResponse.fromJson,
    );
    expect(still.fullName).toBe(client.full_name);
    expect((await admin.get(`/cases/${caseId}`)).status).toBe(200);
  });

  test("a view-only collaborator cannot delete the client of a shared case", async () => {
    const kit = signedInKit();
    const lawyer = kit.userOf("lawyer").public_id;
    // Deleting looks the client up with officeClient, while reading uses readableClient. Being a
    // viewer of the case therefore gives no right to delete, and the answer is the same 404 as for
    // an unknown id.
    const shared = [...kit.store.cases.values()].find((r) => r.viewer_public_ids.includes(lawyer));
    expectRefusal(
      await kit.as("lawyer").delete(`/clients/${shared?.client_public_id}`),
      404,
      "client.not_found",
    );
  });
});
