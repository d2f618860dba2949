import type { AxiosInstance } from "axios";
import { slowCallOptions } from "../../core/network/api-config";
import { Envelope } from "../../core/network/envelope";
import { AiChatRequest, AiExtractedField, AiReply, type AiTurn } from "../models/ai-models";
import { readData } from "./reply-readers";

export interface AiChatOptions {
  /** Sent whenever given, an empty id included. */
  readonly caseId?: string;
  readonly history?: readonly AiTurn[];
}

/** Standard Base64 with padding, built in slices so a large photo does not overflow the stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/** The AI service; every call may take long, so each carries the slow time-out. */
export class AiApi {
  constructor(private readonly dio: AxiosInstance) {}

  async chat(message: string, task: string, options: AiChatOptions = {}): Promise<AiReply> {
    const body = AiChatRequest.toJson({ task, message, ...options });
    const reply = await this.dio.post("/ai/chat", body, slowCallOptions);
    return readData(reply, AiReply.fromJson);
  }

  /** The labelled fields read from a photographed document. */
  async extractDocument(image: Uint8Array, mimeType: string): Promise<AiExtractedField[]> {
    const body = { image_base64: toBase64(image), mime_type: mimeType };
    const reply = await this.dio.post("/ai/extract-document", body, slowCallOptions);
    return readData(reply, AiExtractedField.listFromJson);
  }

  /** The answer as a PDF; a reply that is not one fails. */
  async exportPdf(text: string, title: string): Promise<Uint8Array> {
    const reply = await this.dio.post(
      "/ai/export-pdf",
      { title, text },
      { ...slowCallOptions, responseType: "arraybuffer" },
    );
    return Envelope.unwrapPdf(reply);
  }
}
