/*
 * Lists, suggests and describes court forms, and has the service render a filled one, all over the
 * injected axios client. The reading calls unwrap JSON into models, while render asks for bytes.
 */
import type { AxiosInstance } from "axios";
import { slowCallOptions } from "../../core/network/api-config";
import { apiPath } from "../../core/network/api-path";
import { Envelope } from "../../core/network/envelope";
import { FormDetail, FormRenderRequest, FormSuggestion, FormSummary } from "../models/form-models";
import { readData } from "./reply-readers";

/** The court forms and their rendering as PDF. */
export class FormsApi {
  constructor(private readonly dio: AxiosInstance) {}

  async list(category?: string): Promise<readonly FormSummary[]> {
    // Only undefined drops the filter; an empty string is still sent as a category.
    const params = category === undefined ? undefined : { category };
    return Envelope.unwrapList(await this.dio.get("/forms/", { params }), FormSummary.fromJson);
  }

  async get(id: string): Promise<FormDetail> {
    return readData(await this.dio.get(apiPath`/forms/${id}`), FormDetail.fromJson);
  }

  async suggest(casePublicId: string): Promise<readonly FormSuggestion[]> {
    const reply = await this.dio.get("/forms/suggest", { params: { case_id: casePublicId } });
    return Envelope.unwrapList(reply, FormSuggestion.fromJson);
  }

  /** The filled form as a PDF; a reply that is not one fails. */
  async render(
    formId: string,
    values: Readonly<Record<string, string>>,
    casePublicId?: string,
  ): Promise<Uint8Array> {
    // Without "arraybuffer" the PDF would be decoded as text and damaged. It follows the spread so
    // that slowCallOptions cannot override it.
    const reply = await this.dio.post(
      apiPath`/forms/${formId}/render`,
      FormRenderRequest.toJson({ values, casePublicId }),
      { ...slowCallOptions, responseType: "arraybuffer" },
    );
    // A failure envelope also arrives as bytes here, and its code must still reach the caller.
    return Envelope.unwrapPdf(reply);
  }
}
