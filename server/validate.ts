import type { Context } from "hono";
import { ApiError } from "./envelope";

export type JsonObject = Record<string, unknown>;

function invalid(detail: string): ApiError {
  return new ApiError(422, "request.validation_error", detail);
}

/** The most bytes of a JSON body unless a route allows more. */
export const jsonBodyLimitBytes = 1024 * 1024;

export interface JsonBodyLimit {
  maxBytes?: number;
  /** The refusal of a body past the limit; by default 413 "request.validation_error". */
  tooLarge?: () => ApiError;
}

// A lone surrogate: in a "u" pattern the two halves of a pair match as one code point.
const loneSurrogate = /[\uD800-\uDFFF]/u;

/** Whether every text in the value (keys included) is well-formed Unicode. */
function wellFormed(value: unknown): boolean {
  if (typeof value === "string") return !loneSurrogate.test(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).every(([key, item]) => wellFormed(key) && wellFormed(item));
  }
  return true;
}

/** The body's bytes, or null as soon as they pass `maxBytes` (the rest is not read). */
async function readUpTo(request: Request, maxBytes: number): Promise<Uint8Array | null> {
  const reader = request.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks);
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
}

const bodies = new WeakMap<Request, Promise<JsonObject>>();

/**
 * The request's JSON object body, or 422 (also for text that is not well-formed Unicode); 413
 * past the limit, told by Content-Length or counted as the body arrives.
 */
export function readJson(c: Context, limit: JsonBodyLimit = {}): Promise<JsonObject> {
  let body = bodies.get(c.req.raw);
  if (!body) {
    body = parseBody(c, limit);
    bodies.set(c.req.raw, body);
  }
  return body;
}

async function parseBody(
  c: Context,
  { maxBytes = jsonBodyLimitBytes, tooLarge }: JsonBodyLimit,
): Promise<JsonObject> {
  const refuse = () =>
    tooLarge?.() ??
    new ApiError(413, "request.validation_error", `The body is larger than ${maxBytes} bytes`, {
      Connection: "close",
    });
  const announced = c.req.header("content-length");
  if (announced !== undefined && Number(announced) > maxBytes) throw refuse();
  let bytes: Uint8Array | null;
  try {
    bytes = await readUpTo(c.req.raw, maxBytes);
  } catch {
    throw invalid("The body did not arrive whole");
  }
  if (!bytes) throw refuse();
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw invalid("The body must be a JSON object");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw invalid("The body must be a JSON object");
  }
  if (!wellFormed(body)) throw invalid("The body holds text that is not well-formed Unicode");
  return body as JsonObject;
}

interface TextRule {
  /** Longest accepted length (default 200). */
  max?: number;
  min?: number;
  pattern?: RegExp;
}

/** A required text field; 422 when missing, not text, or outside the rule. */
export function requiredText(body: JsonObject, key: string, rule: TextRule = {}): string {
  const value = body[key];
  if (typeof value !== "string") throw invalid(`"${key}" is required`);
  return checkText(key, value, rule);
}

/** An optional text field: missing, null or "" read as absent. */
export function optionalText(body: JsonObject, key: string, rule: TextRule = {}): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string") throw invalid(`"${key}" must be text`);
  return checkText(key, value, rule);
}

function checkText(key: string, value: string, rule: TextRule): string {
  if (value.length > (rule.max ?? 200)) throw invalid(`"${key}" is too long`);
  if (rule.min !== undefined && value.length < rule.min) throw invalid(`"${key}" is too short`);
  if (rule.pattern && !rule.pattern.test(value)) throw invalid(`"${key}" is not valid`);
  return value;
}

/** "page" (from 1) and "page_size" (1 to `maxSize`) of a list request's query; 422 when bad. */
export function readPage(
  c: Context,
  { defaultSize = 20, maxSize = 100 }: { defaultSize?: number; maxSize?: number } = {},
): { page: number; pageSize: number } {
  const number = (key: string, fallback: number, max: number) => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === "") return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 1 || value > max) {
      throw invalid(`"${key}" must be a whole number from 1 to ${max}`);
    }
    return value;
  };
  return {
    page: number("page", 1, Number.MAX_SAFE_INTEGER),
    pageSize: number("page_size", defaultSize, maxSize),
  };
}
