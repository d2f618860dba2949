// Test support only: replies read with the app's own models, the contract between the sides.
import { expect } from "vitest";
import { PagedResult } from "../../../src/core/network/paged-result";
import type { Reply } from "../../testing/stand-in-test-kit";

type JsonObject = Record<string, unknown>;

function dataOf(reply: Reply<unknown>, status: number): JsonObject {
  expect(reply.status, JSON.stringify(reply.body)).toBe(status);
  expect(reply.body.success).toBe(true);
  return reply.body.data as JsonObject;
}

/** The reply's data as the app reads it (throws as the app would on a malformed reply). */
export function parseReply<T>(
  reply: Reply<unknown>,
  fromJson: (json: unknown) => T,
  status = 200,
): T {
  return fromJson(dataOf(reply, status));
}

/** A page reply as the app reads it. */
export function parsePage<T>(
  reply: Reply<unknown>,
  fromJson: (json: unknown) => T,
): PagedResult<T> {
  return PagedResult.fromJson(dataOf(reply, 200), fromJson);
}

/** Expects a refusal with the envelope's error code. */
export function expectRefusal(reply: Reply<unknown>, status: number, code: string): void {
  expect([reply.status, reply.body.success, reply.body.error?.code]).toEqual([status, false, code]);
}
