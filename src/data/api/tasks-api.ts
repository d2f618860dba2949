/*
 * Lists, creates, updates and deletes tasks over the axios instance it is given. The models build
 * the bodies and parse the replies, so a malformed task rejects the call instead of reaching the
 * caller half-read.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import { Envelope } from "../../core/network/envelope";
import { Task, TaskCreate, type TaskStatus, TaskUpdate } from "../models/task";
import { readData, readPageItems } from "./reply-readers";

export class TasksApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The first 100 tasks. */
  async list(): Promise<readonly Task[]> {
    const reply = await this.dio.get("/tasks/", { params: { page: 1, page_size: 100 } });
    return readPageItems(reply, Task.fromJson);
  }

  async create(task: TaskCreate): Promise<Task> {
    return readData(await this.dio.post("/tasks/", TaskCreate.toJson(task)), Task.fromJson);
  }

  async update(publicId: string, status: TaskStatus): Promise<Task> {
    const reply = await this.dio.patch(apiPath`/tasks/${publicId}`, TaskUpdate.toJson({ status }));
    return readData(reply, Task.fromJson);
  }

  /**
   * No data is read: a 204 without a body succeeds, while a reply with `success` false rejects
   * with an `ApiException`.
   */
  async delete(publicId: string): Promise<void> {
    Envelope.confirm(await this.dio.delete(apiPath`/tasks/${publicId}`));
  }
}
