/*
 * Fetches the analytics summary with one GET and turns the reply into a typed model through the
 * shared reader.
 */
import type { AxiosInstance } from "axios";
import { AnalyticsSummary } from "../models/analytics-summary";
import { readData } from "./reply-readers";

export class AnalyticsApi {
  constructor(private readonly dio: AxiosInstance) {}

  async summary(): Promise<AnalyticsSummary> {
    return readData(await this.dio.get("/analytics/"), AnalyticsSummary.fromJson);
  }
}
