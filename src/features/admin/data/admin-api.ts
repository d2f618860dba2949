/*
 * Fetches the administrator's figures over HTTP and turns them into models. Both methods hand the
 * awaited reply and a model's `fromJson` to `readData`; a failed request or a failed read rejects
 * the promise they return.
 */
import type { AxiosInstance } from "axios";
import { accessClassProvider } from "../../../data/api/api-providers";
import { readData } from "../../../data/api/reply-readers";
import { AdminOverview, UserAnalytics } from "./admin-models";

/** The administrator's platform-wide figures; users themselves go through UsersApi. */
export class AdminApi {
  constructor(private readonly dio: AxiosInstance) {}

  async overview(): Promise<AdminOverview> {
    return readData(await this.dio.get("/admin/overview"), AdminOverview.fromJson);
  }

  async userAnalytics(): Promise<UserAnalytics> {
    return readData(await this.dio.get("/admin/user-analytics"), UserAnalytics.fromJson);
  }
}

export const adminApiProvider = accessClassProvider(({ dio }) => new AdminApi(dio));
