/*
 * Serves the clients of the signed-in user's office: a searched, sorted and paged list, creation,
 * reading and deletion. Request fields pass through small readers that trim and normalise them and
 * turn empty text into null, so the store holds one spelling of an id or phone and comparisons can
 * be exact. Deleting only marks a client inactive; the list and the duplicate check then skip the
 * record.
 */
import { requireUser } from "../auth/require-user";
import { officeClient, readableClient } from "../cases/case-access";
import { activeStatuses } from "../cases/case-status";
import { alphabetical, byTime, matchesQuery, readSort, sortRecords } from "../cases/list-query";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import { newPublicId } from "../random";
import type { ClientRecord } from "../records";
import { toLatinDigits } from "../text";
import { type JsonObject, optionalText, readJson, readPage, requiredText } from "../validate";
import { clientToWire, pageToWire } from "../wire";

const invalid = (detail: string) => new ApiError(422, "request.validation_error", detail);

/**
 * Eleven Latin digits starting with 09, such as 09121230000; the +98 form does not match.
 */
const mobilePattern = /^09\d{9}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A trimmed optional text; null when empty. */
function textOf(body: JsonObject, key: string, max: number): string | null {
  // The || also turns a text of spaces, empty after trimming, into null.
  return optionalText(body, key, { max })?.trim() || null;
}

function nationalIdOf(body: JsonObject): string | null {
  // The generous limit lets an id that is too long reach the pattern below and get the format
  // error instead of the general one.
  const raw = optionalText(body, "national_id", { max: 200 });
  // Digits are converted first because \d matches Latin digits only.
  const value = raw && toLatinDigits(raw).trim();
  if (!value) return null;
  if (!/^\d{10}$/.test(value)) {
    throw new ApiError(422, "client.invalid_national_id_format", "A national id has ten digits");
  }
  return value;
}

function phoneOf(body: JsonObject): string | null {
  const raw = textOf(body, "phone", 40);
  if (raw === null) return null;
  // "0912 123-0000" becomes 09121230000 before it is matched.
  const phone = toLatinDigits(raw).replace(/[\s-]/g, "");
  if (!mobilePattern.test(phone)) throw invalid('"phone" is not a mobile number');
  return phone;
}

function emailOf(body: JsonObject): string | null {
  const email = textOf(body, "email", 200);
  if (email !== null && !emailPattern.test(email)) throw invalid('"email" is not valid');
  return email;
}

const created = (r: ClientRecord) => r.created_at;
/**
 * Clients with equal names fall back to newest first.
 */
const clientOrders = {
  newest: [byTime(created, -1)],
  name_asc: [alphabetical((r: ClientRecord) => r.full_name.trim()), byTime(created, -1)],
} as const;

export const clientsRoutes: AreaRoutes = (api, ctx) => {
  const { store, clock } = ctx;

  api.get("/clients/", requireUser, (c) => {
    const user = c.var.user;
    const { page, pageSize } = readPage(c);
    const q = c.req.query("q") ?? "";
    const sort = readSort(c, ["newest", "name_asc"]);
    const clients = [...store.clients.values()].filter(
      (r) =>
        r.office_public_id === user.office_public_id &&
        r.is_active &&
        matchesQuery(q, [r.full_name, r.email], [r.national_id, r.phone]),
    );
    // Sorts the filtered copy in place, before the page is cut from it.
    sortRecords(clients, ...clientOrders[sort]);
    return ok(c, pageToWire(clients, clientToWire, page, pageSize));
  });

  api.post("/clients/", requireUser, async (c) => {
    const user = c.var.user;
    const body = await readJson(c);
    const fullName = requiredText(body, "full_name", { max: 120 }).trim();
    if (fullName.length < 2) throw invalid('"full_name" is too short');
    const nationalId = nationalIdOf(body);
    // phoneOf and emailOf may throw here, while the store is still untouched.
    const record: ClientRecord = {
      public_id: newPublicId("cli"),
      office_public_id: user.office_public_id,
      full_name: fullName,
      national_id: nationalId,
      phone: phoneOf(body),
      email: emailOf(body),
      address: textOf(body, "address", 500),
      notes: textOf(body, "notes", 4000),
      is_active: true,
      created_at: clock.iso(),
    };
    // Nothing is awaited between this check and the set below, so two requests with the same id
    // cannot both pass.
    if (nationalId !== null) {
      for (const other of store.clients.values()) {
        if (
          other.office_public_id === user.office_public_id &&
          other.is_active &&
          other.national_id === nationalId
        ) {
          throw new ApiError(409, "client.duplicate_national_id", "A client has this national id");
        }
      }
    }
    store.clients.set(record.public_id, record);
    return ok(c, clientToWire(record), 201);
  });

  api.get("/clients/:id", requireUser, (c) =>
    ok(c, clientToWire(readableClient(store, c.var.user, c.req.param("id")))),
  );

  api.delete("/clients/:id", requireUser, (c) => {
    const client = officeClient(store, c.var.user, c.req.param("id"));
    // Checked before the flag changes, so a refused delete leaves the client active.
    for (const record of store.cases.values()) {
      if (record.client_public_id === client.public_id && activeStatuses.has(record.status)) {
        throw new ApiError(409, "client.has_active_cases", "The client has open cases");
      }
    }
    // Kept, inactive, so the client's closed cases still name them.
    client.is_active = false;
    return ok(c, {});
  });
};
