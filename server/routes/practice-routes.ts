/*
 * Registers the routes of seven areas on one api, handing each the same context so that all work
 * on one store and clock.
 */
import type { AreaRoutes } from "../context";
import { adminRoutes } from "./admin-routes";
import { analyticsRoutes } from "./analytics-routes";
import { calendarRoutes } from "./calendar-routes";
import { dashboardRoutes } from "./dashboard-routes";
import { invoicesRoutes } from "./invoices-routes";
import { notificationsRoutes } from "./notifications-routes";
import { tasksRoutes } from "./tasks-routes";

/** The practice areas: dashboard, calendar, tasks, notifications, billing, analytics, admin. */
export const practiceRoutes: AreaRoutes = (api, ctx) => {
  // Areas are registered in this order, once each; a new one takes effect only when it is listed
  // here.
  for (const area of [
    dashboardRoutes,
    calendarRoutes,
    tasksRoutes,
    notificationsRoutes,
    invoicesRoutes,
    analyticsRoutes,
    adminRoutes,
  ]) {
    area(api, ctx);
  }
};
