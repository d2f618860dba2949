import { type Context, Hono } from "hono";
import { describe, expect, test } from "vitest";
import { ApiError } from "./envelope";
import { type JsonObject, optionalText, readJson, readPage, requiredText } from "./validate";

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
  test.each([
    ["not JSON", "{"],
    ["an array", "[]"],
    ["null", "null"],
    ["empty", ""],
  ])("refuses a body that is %s", async (_name, body) => {
    const res = await probe(readJson).request("/", { method: "POST", body });
    expect([res.status, await res.json()]).toEqual([422, { code: "request.validation_error" }]);
  });
});

describe("text fields", () => {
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
