// Test support: a small HTTP service that records every request and answers with queued fixture
// replies, for contract tests of the access classes over the real HTTP client.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { AxiosInstance } from "axios";
import { Hono } from "hono";
import { createStore } from "jotai";
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { DioClient, rawDioProvider } from "../../core/network/dio-client";
import { Envelope } from "../../core/network/envelope";
import { createFakePlatform } from "../../core/platform/fake-platform";
import { TokenStorage } from "../../core/storage/token-storage";

export interface RecordedRequest {
  readonly method: string;
  /** As it arrived, still percent-encoded. */
  readonly path: string;
  /** In the order sent. */
  readonly query: [string, string][];
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The body read as JSON; undefined when there is none or it is not JSON. */
  readonly json: unknown;
}

export interface FixtureReply {
  readonly status?: number;
  /** A JSON body. */
  readonly json?: unknown;
  /** A raw body, for PDFs and storage replies. */
  readonly body?: Uint8Array | string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Delays the answer. */
  readonly delayMs?: number;
}

const defaultReply: FixtureReply = { json: { success: true, data: {} } };

function parseJson(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
  }
}

export class RecordingService {
  readonly requests: RecordedRequest[] = [];
  private queue: FixtureReply[] = [];
  private readonly routes = new Map<string, FixtureReply[]>();
  /** Answers by the request itself, before any queued reply; for concurrent requests. */
  handler: ((request: RecordedRequest) => FixtureReply | undefined) | null = null;

  constructor(
    readonly url: string,
    readonly close: () => Promise<void>,
  ) {}

  /** The service's base URL, as the app configures it. */
  get apiUrl(): string {
    return `${this.url}/api/v1`;
  }

  /** Replies for the next requests, in order; afterwards every request gets an empty success. */
  reply(...replies: FixtureReply[]): void {
    this.queue.push(...replies);
  }

  /** Replies for requests to one path (e.g. a storage URL), taking precedence over the queue. */
  replyAt(path: string, ...replies: FixtureReply[]): void {
    this.routes.set(path, [...(this.routes.get(path) ?? []), ...replies]);
  }

  reset(): void {
    this.requests.length = 0;
    this.queue = [];
    this.routes.clear();
    this.handler = null;
  }

  last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("no request arrived");
    return request;
  }

  /** Paths as sent, relative to the service base, for requests to the service. */
  apiPaths(): string[] {
    return this.requests.map((r) => r.path.replace(/^\/api\/v1/, ""));
  }

  next(request: RecordedRequest): FixtureReply {
    return (
      this.handler?.(request) ??
      this.routes.get(request.path)?.shift() ??
      this.queue.shift() ??
      defaultReply
    );
  }
}

export async function startRecordingService(): Promise<RecordingService> {
  const app = new Hono();
  let service: RecordingService | null = null;
  app.all("*", async (c) => {
    const url = new URL(c.req.url);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const request: RecordedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers,
      bytes,
      json: parseJson(bytes),
    };
    service?.requests.push(request);
    const fixture = service?.next(request) ?? defaultReply;
    if (fixture.delayMs) await new Promise((r) => setTimeout(r, fixture.delayMs));
    const status = fixture.status ?? 200;
    const replyHeaders = new Headers(fixture.headers);
    if (fixture.json !== undefined) {
      replyHeaders.set("content-type", "application/json");
      return new Response(JSON.stringify(fixture.json), { status, headers: replyHeaders });
    }
    const body = fixture.body instanceof Uint8Array ? new Uint8Array(fixture.body) : fixture.body;
    return new Response(body ?? null, { status, headers: replyHeaders });
  });
  return new Promise((done) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => {
      // An idle socket closed by the server while the client reuses it reads as ECONNRESET.
      (server as { keepAliveTimeout?: number }).keepAliveTimeout = 60_000;
      const { port } = info as AddressInfo;
      service = new RecordingService(
        `http://127.0.0.1:${port}`,
        () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      );
      done(service);
    });
  });
}

export interface RecordingContext {
  readonly service: RecordingService;
  /** The app's main client at the service, with a signed-in token stored. */
  readonly dio: AxiosInstance;
  /** The bare client for storage URLs. */
  readonly rawDio: AxiosInstance;
  readonly tokens: TokenStorage;
}

export const testAccessToken = "access-token-1";

/** Starts one recording service for the test file; each test begins with a clean record. */
export function setUpRecordingService(): RecordingContext {
  const ctx = {} as { -readonly [K in keyof RecordingContext]: RecordingContext[K] };
  beforeAll(async () => {
    ctx.service = await startRecordingService();
    ctx.rawDio = createStore().get(rawDioProvider);
  });
  afterAll(async () => {
    await ctx.service.close();
  });
  beforeEach(async () => {
    ctx.service.reset();
    ctx.tokens = new TokenStorage(createFakePlatform().platform.secureStore);
    await ctx.tokens.saveTokens(testAccessToken, "refresh-token-1", "otp");
    ctx.dio = new DioClient(ctx.tokens, () => {}, {
      baseURL: ctx.service.apiUrl,
      timeoutMs: 2000,
    }).dio;
  });
  return ctx;
}

/** The envelope of a success reply. */
export const ok = (data: unknown): FixtureReply => ({ json: { success: true, data } });

/** A one-page list reply. */
export const page = (items: unknown[], extra: Record<string, unknown> = {}): FixtureReply =>
  ok({ items, total: items.length, page: 1, page_size: items.length, ...extra });

/** One call of an access class, the request it must send and what it must read from a reply. */
export interface ContractRow<A> {
  readonly name: string;
  readonly call: (api: A) => Promise<unknown>;
  readonly method: "GET" | "POST" | "PATCH" | "PUT" | "DELETE";
  /** Relative to the service base, encoded as it must arrive. */
  readonly path: string;
  /** In order; none when absent. */
  readonly query?: [string, string][];
  /** The JSON body; absent means no body at all. */
  readonly body?: unknown;
  readonly reply?: FixtureReply;
  /** What the call resolves to. */
  readonly result?: unknown;
}

/** A test per row: the request as it arrives at the service, and the result read from the reply. */
export function contractTable<A>(
  ctx: RecordingContext,
  make: (ctx: RecordingContext) => A,
  rows: readonly ContractRow<A>[],
): void {
  test.each(rows)("$name", async (row) => {
    if (row.reply) ctx.service.reply(row.reply);
    const result = await row.call(make(ctx));
    expect(ctx.service.requests).toHaveLength(1);
    const sent = ctx.service.last();
    expect(sent.method).toBe(row.method);
    expect(sent.path).toBe(`/api/v1${row.path}`);
    expect(sent.query).toEqual(row.query ?? []);
    expect(sent.headers.authorization).toBe(`Bearer ${testAccessToken}`);
    if (row.body === undefined) {
      expect(sent.bytes).toHaveLength(0);
    } else {
      expect(sent.headers["content-type"]).toMatch(/^application\/json/);
      expect(sent.json).toEqual(row.body);
    }
    expect(result).toEqual(row.result);
  });
}

/** A reply the service sends; reading it must fail so that callers show "unknown". */
export interface MalformedRow<A> {
  readonly name: string;
  readonly call: (api: A) => Promise<unknown>;
  readonly reply: FixtureReply;
}

export function malformedTable<A>(
  ctx: RecordingContext,
  make: (ctx: RecordingContext) => A,
  rows: readonly MalformedRow<A>[],
): void {
  test.each(rows)("$name reads as unknown", async (row) => {
    ctx.service.reply(row.reply);
    const error = await row.call(make(ctx)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    expect(error).not.toBeInstanceOf(ApiException);
    expect(Envelope.fromError(error).code).toBe("unknown");
  });
}
