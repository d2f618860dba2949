// For unit tests of the practice areas: the stand-in with sessions of the seeded people, and
// a second office whose records the first one must never see.
import { expect } from "vitest";
import type { StandInOptions } from "../../app";
import type { UserRole } from "../../records";
import { type Reply, testStandIn } from "../../testing/stand-in-test-kit";

type JsonObject = Record<string, unknown>;

/**
 * Fixed ids, so a test can ask for a foreign record by path or search a reply for its id. Each is
 * a prefix, an underscore and twelve characters, the length `seededPublicId` produces.
 */
export const otherOffice = {
  office: "off_other0000000",
  admin: "usr_other0000000",
  client: "cli_other0000000",
  case: "cas_other0000000",
  task: "tsk_other0000000",
  event: "evt_other0000000",
  invoice: "inv_other0000000",
  notification: "ntf_other0000000",
} as const;

/** The seed's colleague firm is left out, so the figures here are the demo office's alone. */
function onlyDemoOffice(store: ReturnType<typeof testStandIn>["standIn"]["ctx"]["store"]) {
  // A Map iterates in insertion order, so the office of the first stored user counts as the demo
  // office. With no users this is undefined and every office would be deleted.
  const demo = [...store.users.values()][0]?.office_public_id;
  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy of
  // the entries is needed.
  for (const [id, o] of store.offices) if (o.public_id !== demo) store.offices.delete(id);
  for (const map of [store.users, store.clients, store.cases] as const) {
    for (const [id, r] of map) if (r.office_public_id !== demo) map.delete(id);
  }
  // Comments carry no office id and are judged by their case, so this must run after the cases
  // have been pruned.
  for (const [id, c] of store.comments)
    if (!store.cases.has(c.case_public_id)) store.comments.delete(id);
}

export function testOffice(options: StandInOptions = {}) {
  const t = testStandIn(options);
  const { store, auth } = t.standIn.ctx;
  onlyDemoOffice(store);
  // A snapshot taken after pruning. The admin that `addOtherOffice` stores later is not in it, so
  // `token("admin")` and `userOf("admin")` keep meaning the demo office's admin.
  const users = [...store.users.values()];

  /** An access token of the first seeded user with `role`, without the sign-in steps. */
  function token(role: UserRole = "admin"): string {
    const user = users.find((u) => u.role === role);
    if (!user) throw new Error(`no seeded ${role}`);
    // Every call opens another session, even for the same user.
    return auth.openSession(user.public_id).access_token;
  }

  const userOf = (role: UserRole) => {
    const user = users.find((u) => u.role === role);
    if (!user) throw new Error(`no seeded ${role}`);
    return user;
  };

  /** The data of a successful reply, after checking its status. */
  async function data<T = JsonObject>(reply: Promise<Reply<T>>, status = 200): Promise<T> {
    const r = await reply;
    // The reply body is the assertion message, so a wrong status shows the service's own error in
    // the test output.
    expect(r.status, JSON.stringify(r.body)).toBe(status);
    expect(r.body.success).toBe(true);
    return r.body.data as T;
  }

  // Expects status 200. For a refusal, call `t.api` directly or pass the expected status to
  // `data`.
  const get = <T = JsonObject>(path: string, role: UserRole = "admin") =>
    data<T>(t.api<T>("GET", path, { token: token(role) }));

  /** Another office with one record of each kind, its admin signed in. */
  function addOtherOffice() {
    const now = t.standIn.ctx.clock.iso();
    const admin = userOf("admin");
    const o = otherOffice;
    store.offices.set(o.office, { public_id: o.office, name: "دفتر دیگر", created_at: now });
    // The spread keeps the demo admin's role, password hash and remaining fields; the ids, email
    // and mobile are replaced so that the two accounts stay distinct.
    store.users.set(o.admin, {
      ...admin,
      public_id: o.admin,
      office_public_id: o.office,
      email: "other@example.com",
      mobile: "09350001122",
    });
    store.clients.set(o.client, {
      public_id: o.client,
      office_public_id: o.office,
      full_name: "موکل دفتر دیگر",
      national_id: null,
      phone: null,
      email: null,
      address: null,
      notes: null,
      is_active: true,
      created_at: now,
    });
    // Client and owner both belong to the other office and the viewer list is empty, so nothing in
    // this record gives a demo user access.
    store.cases.set(o.case, {
      public_id: o.case,
      office_public_id: o.office,
      title: "پرونده دفتر دیگر",
      case_number: null,
      status: "in_progress",
      notes: null,
      client_public_id: o.client,
      owner_public_id: o.admin,
      viewer_public_ids: [],
      created_at: now,
      updated_at: now,
    });
    store.tasks.set(o.task, {
      public_id: o.task,
      office_public_id: o.office,
      title: "وظیفه دفتر دیگر",
      description: null,
      status: "todo",
      priority: "urgent",
      due_at: null,
      case_public_id: o.case,
      assignee_public_id: o.admin,
      created_by_public_id: o.admin,
      created_at: now,
      updated_at: now,
    });
    store.calendarEvents.set(o.event, {
      public_id: o.event,
      office_public_id: o.office,
      event_type: "hearing",
      title: "جلسه دفتر دیگر",
      starts_at: now,
      location: null,
      case_public_id: o.case,
      created_by_public_id: o.admin,
      created_at: now,
    });
    // Paid and issued at the clock's current time with a large amount: a sum that wrongly includes
    // it is off by 1,000,000,000 rial.
    store.invoices.set(o.invoice, {
      public_id: o.invoice,
      office_public_id: o.office,
      number: "1404-0001",
      title: "صورت‌حساب دفتر دیگر",
      amount_rial: 1_000_000_000,
      status: "paid",
      client_public_id: o.client,
      case_public_id: o.case,
      issued_at: now,
      due_at: null,
      paid_at: now,
      created_by_public_id: o.admin,
      created_at: now,
    });
    // A notification has no office id; it is tied to the other office through its user alone.
    store.notifications.set(o.notification, {
      id: o.notification,
      user_public_id: o.admin,
      category: "team",
      title: "اعلان دفتر دیگر",
      body: "—",
      created_at: now,
      read: false,
    });
    // Opened after the user record is stored, since the session is for that id.
    return { token: auth.openSession(o.admin).access_token };
  }

  return { ...t, store, token, userOf, data, get, addOtherOffice };
}
