/*
 * Lists, reads and changes cases over the HTTP client passed in. Ids go into paths through
 * apiPath, request bodies and the status through the models' toJson, and replies through a reader
 * that yields a page, a single case or, for delete, nothing.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import { Envelope } from "../../core/network/envelope";
import type { PagedResult } from "../../core/network/paged-result";
import { CaseCreate, CaseResponse, CaseStatus, CaseUpdate } from "../models/case-models";
import { readData, readPage } from "./reply-readers";

export const casesPageSize = 20;

export class CasesApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The search text goes out as given; the sort key always. */
  async list(
    page: number,
    q: string,
    sort: string,
    status?: CaseStatus,
  ): Promise<PagedResult<CaseResponse>> {
    // A key set here is a key sent, so optional filters are added only when they have a value. The
    // query follows the order in which the keys are set.
    const params: Record<string, string | number> = { page, page_size: casesPageSize };
    // The wire form differs from the app's: "onHold" goes out as "on_hold".
    if (status !== undefined) params.status = CaseStatus.toJson(status);
    if (q !== "") params.q = q;
    params.sort = sort;
    return readPage(await this.dio.get("/cases/", { params }), CaseResponse.fromJson);
  }

  /** The client's first 50 cases. */
  async listByClient(clientPublicId: string): Promise<PagedResult<CaseResponse>> {
    const reply = await this.dio.get(apiPath`/cases/by-client/${clientPublicId}`, {
      params: { page: 1, page_size: 50 },
    });
    return readPage(reply, CaseResponse.fromJson);
  }

  /**
   * The id becomes one encoded segment, "x/../y" giving "x%2F..%2Fy". For "", "." and ".." the
   * call rejects with a TypeError before any request.
   */
  async get(publicId: string): Promise<CaseResponse> {
    return readData(await this.dio.get(apiPath`/cases/${publicId}`), CaseResponse.fromJson);
  }

  async create(body: CaseCreate): Promise<CaseResponse> {
    const reply = await this.dio.post("/cases/", CaseCreate.toJson(body));
    return readData(reply, CaseResponse.fromJson);
  }

  async update(publicId: string, body: CaseUpdate): Promise<CaseResponse> {
    const reply = await this.dio.patch(apiPath`/cases/${publicId}`, CaseUpdate.toJson(body));
    return readData(reply, CaseResponse.fromJson);
  }

  async delete(publicId: string): Promise<void> {
    // confirm accepts an empty 204 reply but throws an ApiException with the reply's code when
    // "success" is false.
    Envelope.confirm(await this.dio.delete(apiPath`/cases/${publicId}`));
  }
}
