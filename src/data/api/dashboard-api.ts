/*
 * Fetches the dashboard's summary in one call and reads it into its model.
 */
import type { AxiosInstance } from "axios";
import { DashboardSummary } from "../models/dashboard-models";
import { readData } from "./reply-readers";

export class DashboardApi {
  constructor(private readonly dio: AxiosInstance) {}

  async getSummary(): Promise<DashboardSummary> {
    return readData(await this.dio.get("/dashboard/"), DashboardSummary.fromJson);
  }
}
