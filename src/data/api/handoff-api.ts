import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import { CaseResponse } from "../models/case-models";
import { CaseCollaborator, HandoffToken } from "../models/handoff-models";
import { optList } from "../models/json-record";
import { readData } from "./reply-readers";

const sharedCases = optList("items", CaseResponse.fromJson);

/** The read-only hand-over of a case to a colleague. */
export class HandoffApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The colleague's short-lived code, shown as a QR code. */
  async mintIdentityToken(): Promise<HandoffToken> {
    return readData(await this.dio.post("/handoff/identity-token"), HandoffToken.fromJson);
  }

  /** The owner adds the colleague whose code was scanned. */
  async assignFromToken(casePublicId: string, token: string): Promise<CaseCollaborator> {
    const reply = await this.dio.post(apiPath`/cases/${casePublicId}/collaborators/from-token`, {
      token,
    });
    return readData(reply, CaseCollaborator.fromJson);
  }

  async listSharedWithMe(): Promise<CaseResponse[]> {
    const reply = await this.dio.get("/cases/shared-with-me");
    return readData(reply, sharedCases);
  }
}
