/*
 * Lists and adds the comments of one case, turning each reply into comment models through the
 * shared readers.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import { CaseComment } from "../models/case-models";
import { readData, readPageItems } from "./reply-readers";

/** The internal comments of a case. */
export class CaseCommentsApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The first 100 comments, as received. */
  async list(casePublicId: string): Promise<readonly CaseComment[]> {
    // apiPath encodes the id as one path segment. The page's total is not returned, so a list of
    // exactly 100 may be incomplete.
    const reply = await this.dio.get(apiPath`/cases/${casePublicId}/comments`, {
      params: { page: 1, page_size: 100 },
    });
    return readPageItems(reply, CaseComment.fromJson);
  }

  async add(casePublicId: string, body: string): Promise<CaseComment> {
    const reply = await this.dio.post(apiPath`/cases/${casePublicId}/comments`, { body });
    return readData(reply, CaseComment.fromJson);
  }
}
