/*
 * Reads and writes users over the axios instance it is given. Each method sends one request and
 * passes the reply to a shared reader with `UserResponse.fromJson`, so one malformed user rejects
 * the call, even inside a page.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import type { PagedResult } from "../../core/network/paged-result";
import { UserCreate, UserResponse, UserUpdate } from "../models/user-models";
import { readData, readPage } from "./reply-readers";

export class UsersApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The first page only; the size is the caller's. */
  async list(pageSize: number): Promise<PagedResult<UserResponse>> {
    const reply = await this.dio.get("/users/", { params: { page: 1, page_size: pageSize } });
    return readPage(reply, UserResponse.fromJson);
  }

  async me(): Promise<UserResponse> {
    return readData(await this.dio.get("/users/me"), UserResponse.fromJson);
  }

  /**
   * The id stays one path segment: `x/../me` asks for `/users/x%2F..%2Fme`, not for `/users/me`.
   */
  async get(publicId: string): Promise<UserResponse> {
    return readData(await this.dio.get(apiPath`/users/${publicId}`), UserResponse.fromJson);
  }

  async create(user: UserCreate): Promise<UserResponse> {
    const reply = await this.dio.post("/users/", UserCreate.toJson(user));
    return readData(reply, UserResponse.fromJson);
  }

  /**
   * Only the fields set in `update` are sent: `{ role: "lawyer" }` gives a body with the role
   * alone, and `isActive: false` counts as set.
   */
  async update(publicId: string, update: UserUpdate): Promise<UserResponse> {
    const reply = await this.dio.patch(apiPath`/users/${publicId}`, UserUpdate.toJson(update));
    return readData(reply, UserResponse.fromJson);
  }
}
