/*
 * Passes the dashboard summary request to the API and returns its promise unchanged; the atom
 * builds the repository from the API atom's value.
 */
import { atom } from "jotai";
import { dashboardApiProvider } from "../api/api-providers";
import type { DashboardApi } from "../api/dashboard-api";
import type { DashboardSummary } from "../models/dashboard-models";

export class DashboardRepository {
  constructor(private readonly api: DashboardApi) {}

  getSummary(): Promise<DashboardSummary> {
    return this.api.getSummary();
  }
}

export const dashboardRepositoryProvider = atom(
  (get) => new DashboardRepository(get(dashboardApiProvider)),
);
