/*
 * Answers two reports to an office's admin: headline counts, and how the members' profile fields
 * are spread. Both handlers take the office from the signed-in user and filter the shared store by
 * it on each request, so nothing is cached and a change shows in the next answer. Case and invoice
 * figures come from the shared office helpers, while the counts of people and the profile buckets
 * are worked out here.
 */
import { requireRole, requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ok } from "../envelope";
import { caseFigures, officeCases, officeInvoices } from "../practice/office-figures";
import type { UserRecord } from "../records";
import type { Store } from "../store";
import { listed } from "./documents-routes";

const week = 7 * 24 * 60 * 60_000;

function officeDocumentCount(store: Store, office: string): number {
  let count = 0;
  for (const document of store.docs.documents.values()) {
    // The rule for what counts as a document is borrowed from the documents routes, so a change to
    // it there changes this figure too.
    if (document.office_public_id === office && listed(document)) count++;
  }
  return count;
}

const filled = (text: string | null) => text !== null && text.trim() !== "";

/** A label typed as a whole number (a bar grade of "1") goes out as that number. */
const wireLabel = (label: string): string | number =>
  /^\d{1,9}$/.test(label) ? Number(label) : label;

/** Buckets of a profile field: the most common first, blanks left out. */
function distribution(users: readonly UserRecord[], field: (u: UserRecord) => string | null) {
  const counts = new Map<string, number>();
  for (const user of users) {
    const value = field(user);
    // filled returns a plain boolean, so the separate null check is what lets the compiler treat
    // value as text below.
    if (value === null || !filled(value)) continue;
    const label = value.trim();
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  // Equal counts are ordered by Persian collation, so ties do not depend on the order of the
  // users. The sort runs before wireLabel because localeCompare needs text.
  return [...counts]
    .sort(([a, m], [b, n]) => n - m || a.localeCompare(b, "fa"))
    .map(([label, count]) => ({ label: wireLabel(label), count }));
}

export const adminRoutes: AreaRoutes = (api, ctx) => {
  const members = (office: string) =>
    [...ctx.store.users.values()].filter((u) => u.office_public_id === office);

  // requireUser comes first: a missing token ends in 401 before the role is looked at, and a wrong
  // role in 403.
  api.get("/admin/overview", requireUser, requireRole("admin"), (c) => {
    const office = c.var.user.office_public_id;
    const users = members(office);
    const cases = caseFigures(officeCases(ctx.store, office));
    // A rolling window of 604,800,000 ms back from now, not a calendar week.
    const since = ctx.clock.nowMs() - week;
    const role = (r: UserRecord["role"]) => users.filter((u) => u.role === r).length;
    return ok(c, {
      users_total: users.length,
      users_active: users.filter((u) => u.is_active).length,
      users_lawyers: role("lawyer"),
      users_assistants: role("assistant"),
      users_admins: role("admin"),
      new_users_7d: users.filter((u) => Date.parse(u.created_at) >= since).length,
      cases_total: cases.total,
      cases_active: cases.active,
      clients_total: [...ctx.store.clients.values()].filter((cl) => cl.office_public_id === office)
        .length,
      documents_total: officeDocumentCount(ctx.store, office),
      invoices_total: officeInvoices(ctx.store, office).length,
    });
  });

  api.get("/admin/user-analytics", requireUser, requireRole("admin"), (c) => {
    const users = members(c.var.user.office_public_id);
    return ok(c, {
      total_users: users.length,
      with_profile: users.filter(
        (u) => filled(u.province) || filled(u.practice_area) || filled(u.professional_title),
      ).length,
      by_province: distribution(users, (u) => u.province),
      by_practice_area: distribution(users, (u) => u.practice_area),
      by_professional_title: distribution(users, (u) => u.professional_title),
    });
  });
};
