/*
 * Answers one summary of the signed-in user's office, built anew from the store on each request:
 * case counts, clients, money collected and revenue by month. The shared office helpers do the
 * figures, and no role is required beyond being signed in.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ok } from "../envelope";
import {
  caseFigures,
  financeTotals,
  monthlyRevenue,
  officeCases,
  officeInvoices,
} from "../practice/office-figures";

export const analyticsRoutes: AreaRoutes = (api, ctx) => {
  api.get("/analytics/", requireUser, (c) => {
    const office = c.var.user.office_public_id;
    // Read once, so the collected total and the monthly revenue are worked out for the same
    // moment.
    const now = ctx.clock.nowMs();
    const cases = caseFigures(officeCases(ctx.store, office));
    const invoices = officeInvoices(ctx.store, office);
    let clients = 0;
    for (const client of ctx.store.clients.values())
      if (client.office_public_id === office) clients++;
    return ok(c, {
      total_cases: cases.total,
      active_cases: cases.active,
      closed_cases: cases.closed,
      total_clients: clients,
      // Closed cases as a share of all cases, so that with the active share it fills one ring.
      success_rate_pct: cases.total === 0 ? 0 : Math.round((cases.closed / cases.total) * 100),
      collected_rial: financeTotals(invoices, now).collected_rial,
      status_distribution: cases.byStatus,
      monthly_revenue: monthlyRevenue(invoices, now),
    });
  });
};
