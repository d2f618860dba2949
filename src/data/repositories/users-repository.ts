/*
 * Passes user reads and changes through to the users API, adding nothing but the size of the list.
 * Results and failures reach the caller as the API gives them.
 */
import { atom } from "jotai";
import type { PagedResult } from "../../core/network/paged-result";
import { usersApiProvider } from "../api/api-providers";
import type { UsersApi } from "../api/users-api";
import type { UserCreate, UserResponse, UserUpdate } from "../models/user-models";

export class UsersRepository {
  constructor(private readonly api: UsersApi) {}

  /** The office's first 50 users. */
  list(): Promise<PagedResult<UserResponse>> {
    // No further page is requested: an office with 60 users yields 50 here.
    return this.api.list(50);
  }

  me(): Promise<UserResponse> {
    return this.api.me();
  }

  get(publicId: string): Promise<UserResponse> {
    return this.api.get(publicId);
  }

  create(user: UserCreate): Promise<UserResponse> {
    return this.api.create(user);
  }

  update(publicId: string, update: UserUpdate): Promise<UserResponse> {
    return this.api.update(publicId, update);
  }
}

export const usersRepositoryProvider = atom((get) => new UsersRepository(get(usersApiProvider)));
