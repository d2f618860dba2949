/*
 * Gives the app's screens one object for case requests and passes each call on to the API with its
 * arguments in the same order. Promises are returned as they come, so a failed request reaches the
 * caller untouched, and nothing is cached or checked on the way. The provider atom builds the
 * repository from the API atom's current value.
 */
import { atom } from "jotai";
import type { PagedResult } from "../../core/network/paged-result";
import { casesApiProvider } from "../api/api-providers";
import type { CasesApi } from "../api/cases-api";
import type { CaseCreate, CaseResponse, CaseStatus, CaseUpdate } from "../models/case-models";

export class CasesRepository {
  constructor(private readonly api: CasesApi) {}

  list(
    page: number,
    q: string,
    sort: string,
    status?: CaseStatus,
  ): Promise<PagedResult<CaseResponse>> {
    return this.api.list(page, q, sort, status);
  }

  listByClient(clientPublicId: string): Promise<PagedResult<CaseResponse>> {
    return this.api.listByClient(clientPublicId);
  }

  get(publicId: string): Promise<CaseResponse> {
    return this.api.get(publicId);
  }

  create(body: CaseCreate): Promise<CaseResponse> {
    return this.api.create(body);
  }

  update(publicId: string, body: CaseUpdate): Promise<CaseResponse> {
    return this.api.update(publicId, body);
  }

  delete(publicId: string): Promise<void> {
    return this.api.delete(publicId);
  }
}

export const casesRepositoryProvider = atom((get) => new CasesRepository(get(casesApiProvider)));
