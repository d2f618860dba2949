/*
 * Checks which failed loads the app's query client repeats: a refusal or a malformed reply rejects
 * with its own error after one request, while a 503 and an unreachable network are tried again.
 * Each test builds its own client, so no cached query carries over.
 */
import { describe, expect, test, vi } from "vitest";
import { ApiException } from "../network/api-exception";
import { createAppQueryClient } from "./app-scope";

describe("the app's query client", () => {
  test.each([
    ["not found", new ApiException("case.not_found", 404)],
    ["access denied", new ApiException("case.access_denied", 403)],
    ["a malformed reply", new TypeError('reply "data" is not an object')],
  ])("a load refused as %s fails at once, after one request", async (_name, failure) => {
    const client = createAppQueryClient();
    const load = vi.fn(() => Promise.reject(failure));
    await expect(client.fetchQuery({ queryKey: ["refused"], queryFn: load })).rejects.toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("a server error is tried again, and the next answer counts", async () => {
    const client = createAppQueryClient();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new ApiException("server.error", 503))
      .mockRejectedValueOnce(new ApiException("network.unreachable"))
      .mockResolvedValue("loaded");
    // Real timers run here, so both waits pass for real: 200 ms, then 400 ms at the default base.
    await expect(client.fetchQuery({ queryKey: ["flaky"], queryFn: load })).resolves.toBe("loaded");
    expect(load).toHaveBeenCalledTimes(3);
  });
});
