/*
 * Answers the office's case counts and its five most recently changed cases, read from the store
 * on each request.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ok } from "../envelope";
import { caseFigures, officeCases } from "../practice/office-figures";
import { caseToWire } from "../wire";

const recentCount = 5;

export const dashboardRoutes: AreaRoutes = (api, ctx) => {
  api.get("/dashboard/", requireUser, (c) => {
    const cases = officeCases(ctx.store, c.var.user.office_public_id);
    const figures = caseFigures(cases);
    // Latest change first; when two changes fall at the same time, the subtraction gives 0 and the
    // newer case goes first.
    const recent = cases
      .sort(
        (a, b) =>
          Date.parse(b.updated_at) - Date.parse(a.updated_at) ||
          Date.parse(b.created_at) - Date.parse(a.created_at),
      )
      .slice(0, recentCount);
    return ok(c, {
      recent_cases: recent.map(caseToWire),
      total_cases: figures.total,
      active_cases: figures.active,
    });
  });
};
