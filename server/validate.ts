import type { Context } from "hono";
import { ApiError } from "./envelope";

export type JsonObject = Record<string, unknown>;

function invalid(detail: string): ApiError {
  return new ApiError(422, "request.validation_error", detail);
}

/** The request's JSON object body, or 422. */
export async function readJson(c: Context): Promise<JsonObject> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw invalid("The body must be a JSON object");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw invalid("The body must be a JSON object");
  }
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
