import { atom } from "jotai";
import type { PagedResult } from "../../core/network/paged-result";
import { toLatinDigits } from "../../core/utils/persian-digits";
import { clientsApiProvider } from "../api/api-providers";
import type { ClientsApi } from "../api/clients-api";
import type { ClientCreate, ClientResponse } from "../models/client-models";

export const clientsPageSize = 30;
const conflictPageSize = 100;

/** Folds what a keyboard may type differently: Arabic letter forms, digits and runs of spaces. */
export function foldForComparison(text: string): string {
  return toLatinDigits(text)
    .replace(/ي/g, "ی")
    .replace(/ك/g, "ک")
    .replace(/ة/g, "ه")
    .replace(/\s+/g, " ")
    .trim();
}

export class ClientsRepository {
  constructor(private readonly api: ClientsApi) {}

  list(page: number, q: string, sort: string): Promise<PagedResult<ClientResponse>> {
    return this.api.list(page, clientsPageSize, { q, sort });
  }

  /**
   * The clients that may be the one about to be created: the service is searched for the
   * national id and for the name, so the whole office is checked, not just a first page.
   */
  async checkConflict(fullName: string, nationalId?: string): Promise<ClientResponse[]> {
    const name = foldForComparison(fullName);
    const id = nationalId === undefined ? "" : foldForComparison(nationalId);
    const queries = [id, name].filter((q) => q !== "");
    const pages = await Promise.all(queries.map((q) => this.api.list(1, conflictPageSize, { q })));
    const seen = new Set<string>();
    const matches: ClientResponse[] = [];
    for (const client of pages.flatMap((p) => p.items)) {
      if (seen.has(client.publicId)) continue;
      seen.add(client.publicId);
      const sameName = name !== "" && foldForComparison(client.fullName) === name;
      const sameId =
        id !== "" && client.nationalId !== undefined && foldForComparison(client.nationalId) === id;
      if (sameName || sameId) matches.push(client);
    }
    return matches;
  }

  get(publicId: string): Promise<ClientResponse> {
    return this.api.get(publicId);
  }

  create(body: ClientCreate): Promise<ClientResponse> {
    return this.api.create(body);
  }

  delete(publicId: string): Promise<void> {
    return this.api.delete(publicId);
  }
}

export const clientsRepositoryProvider = atom(
  (get) => new ClientsRepository(get(clientsApiProvider)),
);
