/*
 * Runs the request readers of validate.ts as a route would use them, inside a small Hono app that
 * reports either the value read or the error's code and status. The body tests cover malformed
 * JSON, broken Unicode and the size limit, with a stream that counts how much was pulled from it.
 * The text field helpers need no request and are called directly.
 */
import { type Context, Hono } from "hono";
import { describe, expect, test } from "vitest";
import { ApiError } from "./envelope";
import {
  type JsonObject,
  jsonBodyLimitBytes,
  optionalText,
  readJson,
  readPage,
  requiredText,
} from "./validate";

/**
 * Answers every method and path, so a test can vary the body or the query freely.
 */
function probe(read: (c: Context) => unknown) {
  const app = new Hono();
  app.all("*", async (c) => c.json({ value: await read(c) }));
  app.onError((err, c) =>
    c.json(
      { code: err instanceof ApiError ? err.code : "other" },
      err instanceof ApiError ? err.status : 500,
    ),
  );
  return app;
}

describe("readJson", () => {
  // "[]" and "null" are valid JSON and reach the check on the parsed value; "{" and the empty text
  // already fail in JSON.parse.
  test.each([
    ["not JSON", "{"],
    ["an array", "[]"],
    ["null", "null"],
    ["empty", ""],
  ])("refuses a body that is %s", async (_name, body) => {
    const res = await probe(readJson).request("/", { method: "POST", body });
    expect([res.status, await res.json()]).toEqual([422, { code: "request.validation_error" }]);
  });

  // The doubled backslash leaves the escape in the JSON text, so the surrogate appears only after
  // parsing. The byte row spells {"a":"?"} with 0xff in place of the question mark, which fails
  // earlier, in the UTF-8 decoder.
  test.each([
    ["a lone high surrogate in a value", '{"title": "report\\ud800"}'],
    ["a lone low surrogate in a nested value", '{"a": [{"b": "\\udc00x"}]}'],
    ["a lone surrogate in a key", '{"\\ud83d": 1}'],
    [
      "bytes that are not UTF-8",
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
    ],
  ])("refuses %s", async (_name, body) => {
    const res = await probe(readJson).request("/", { method: "POST", body });
    expect([res.status, await res.json()]).toEqual([422, { code: "request.validation_error" }]);
  });

  test("keeps a surrogate pair, which is one character", async () => {
    const res = await probe(readJson).request("/", {
      method: "POST",
      body: '{"t": "\\ud83d\\ude00"}',
    });
    expect(await res.json()).toEqual({ value: { t: "😀" } });
  });
});

describe("readJson's size limit", () => {
  /** A body of `total` bytes in 64 KiB chunks, counting how much of it was read. */
  function streamed(total: number) {
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    const sent = { bytes: 0 };
    // pull runs only when the stream wants another chunk, so sent.bytes shows how far the reader
    // got, plus what was queued ahead.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent.bytes >= total) return controller.close();
        sent.bytes += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    return { body, sent };
  }

  test("refuses a body whose length is announced too long, without reading it", async () => {
    const { body, sent } = streamed(100 * 1024 * 1024);
    // Node requires duplex "half" for a request with a stream as its body; the cast lets the extra
    // field through.
    const res = await probe(readJson).request("/", {
      method: "POST",
      headers: { "Content-Length": String(100 * 1024 * 1024) },
      body,
      duplex: "half",
    } as RequestInit);
    expect([res.status, await res.json()]).toEqual([413, { code: "request.validation_error" }]);
    // Not zero, because a stream fills its queue with a first chunk before anyone reads.
    expect(sent.bytes).toBeLessThanOrEqual(2 * 64 * 1024);
  });

  test("stops reading a body of unannounced length once it passes the limit", async () => {
    const { body, sent } = streamed(100 * 1024 * 1024);
    const res = await probe(readJson).request("/", {
      method: "POST",
      body,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    // Sixteen chunks make exactly 1 MiB, which is still allowed, so the 17th passes the limit; the
    // rest of the margin is for chunks queued ahead.
    expect(sent.bytes).toBeLessThan(jsonBodyLimitBytes + 4 * 64 * 1024);
  });

  test("a route may allow more, and refuse it its own way", async () => {
    // Just over 2 MiB: past the default limit, within the 3 MiB of the wide route and far past the
    // 10 bytes of the narrow one.
    const text = JSON.stringify({ t: "x".repeat(2 * jsonBodyLimitBytes) });
    const wide = probe((c) => readJson(c, { maxBytes: 3 * jsonBodyLimitBytes }).then(() => "ok"));
    expect(await (await wide.request("/", { method: "POST", body: text })).json()).toEqual({
      value: "ok",
    });
    const narrow = probe((c) =>
      readJson(c, { maxBytes: 10, tooLarge: () => new ApiError(413, "document.file_too_large") }),
    );
    const res = await narrow.request("/", { method: "POST", body: text });
    expect([res.status, await res.json()]).toEqual([413, { code: "document.file_too_large" }]);
  });
});

describe("text fields", () => {
  // "long" is one character over the default maximum of 200.
  const body: JsonObject = { name: "علی", empty: "", none: null, num: 3, long: "x".repeat(201) };
  test.each([
    ["name", "علی"],
    ["empty", null],
    ["none", null],
    ["missing", null],
  ])("optional %s reads as %s", (key, value) => {
    expect(optionalText(body, key)).toBe(value);
  });

  test.each(["num", "long", "missing"])("required %s is refused", (key) => {
    expect(() => requiredText(body, key)).toThrow(ApiError);
  });
});

describe("readPage", () => {
  const app = probe((c) => readPage(c, { defaultSize: 30, maxSize: 100 }));
  test.each([
    ["", { page: 1, pageSize: 30 }],
    ["?page=3&page_size=100", { page: 3, pageSize: 100 }],
  ])("reads %s", async (query, value) => {
    expect(await (await app.request(`/${query}`)).json()).toEqual({ value });
  });

  test.each(["?page=0", "?page=1.5", "?page_size=101", "?page=x"])("refuses %s", async (query) => {
    expect((await app.request(`/${query}`)).status).toBe(422);
  });
});
