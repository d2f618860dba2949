/*
 * Lists, reads, creates and deletes clients over the HTTP client passed in. The models shape the
 * bodies and the values returned, while the readers unwrap replies and raise their failures.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import { Envelope } from "../../core/network/envelope";
import type { PagedResult } from "../../core/network/paged-result";
import { ClientCreate, ClientResponse } from "../models/client-models";
import { readData, readPage } from "./reply-readers";

export interface ClientListQuery {
  /** Sent only when not empty. */
  readonly q?: string;
  /**
   * Unlike q, an empty sort is still sent; only undefined leaves it out.
   */
  readonly sort?: string;
}

export class ClientsApi {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * The default of {} lets a caller pass just the page and its size; without it, destructuring a
   * missing argument would throw.
   */
  async list(
    page: number,
    pageSize: number,
    { q, sort }: ClientListQuery = {},
  ): Promise<PagedResult<ClientResponse>> {
    const params: Record<string, string | number> = { page, page_size: pageSize };
    if (q !== undefined && q !== "") params.q = q;
    if (sort !== undefined) params.sort = sort;
    return readPage(await this.dio.get("/clients/", { params }), ClientResponse.fromJson);
  }

  async get(publicId: string): Promise<ClientResponse> {
    return readData(await this.dio.get(apiPath`/clients/${publicId}`), ClientResponse.fromJson);
  }

  async create(body: ClientCreate): Promise<ClientResponse> {
    const reply = await this.dio.post("/clients/", ClientCreate.toJson(body));
    return readData(reply, ClientResponse.fromJson);
  }

  async delete(publicId: string): Promise<void> {
    // There is no value to return, but a reply with "success" false must still fail the call.
    Envelope.confirm(await this.dio.delete(apiPath`/clients/${publicId}`));
  }
}
