/*
 * Sends the notification requests through the axios instance it is given. The feed's data is
 * parsed into a model, while the two marking calls only check the reply's envelope and return
 * nothing.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import { Envelope } from "../../core/network/envelope";
import { NotificationFeed } from "../models/notification-feed";
import { readData } from "./reply-readers";

export class NotificationsApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** Not a page: the items and the unread count. */
  async getFeed(): Promise<NotificationFeed> {
    return readData(await this.dio.get("/notifications/"), NotificationFeed.fromJson);
  }

  /**
   * The `apiPath` tag encodes the id, so a slash in it cannot start another path segment.
   */
  async markRead(id: string): Promise<void> {
    Envelope.confirm(await this.dio.post(apiPath`/notifications/${id}/read`));
  }

  async markAllRead(): Promise<void> {
    Envelope.confirm(await this.dio.post("/notifications/read-all"));
  }
}
