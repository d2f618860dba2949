import type { AxiosInstance } from "axios";
import { FinanceSummary, Invoice, InvoiceCreate } from "../models/invoice";
import { readData, readPageItems } from "./reply-readers";

export class InvoicesApi {
  constructor(private readonly dio: AxiosInstance) {}

  /** The first 100 invoices, of one case when a case is given. */
  async list({ caseId }: { caseId?: string } = {}): Promise<readonly Invoice[]> {
    const params: Record<string, string | number> = { page: 1, page_size: 100 };
    if (caseId !== undefined) params.case_id = caseId;
    return readPageItems(await this.dio.get("/invoices/", { params }), Invoice.fromJson);
  }

  /** Issued as sent; the amount is in rial. */
  async create(invoice: InvoiceCreate): Promise<Invoice> {
    const reply = await this.dio.post("/invoices/", InvoiceCreate.toJson(invoice));
    return readData(reply, Invoice.fromJson);
  }

  async summary(): Promise<FinanceSummary> {
    return readData(await this.dio.get("/invoices/summary"), FinanceSummary.fromJson);
  }
}
