/*
 * Checks the Base64 helpers against known values and Node's own encoder.
 */
import { describe, expect, test } from "vitest";
import { blobToBase64, bytesToBase64 } from "./register-avatar";

describe("Base64", () => {
  test("writes standard Base64 with padding", () => {
    expect(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff]))).toBe("/9j/");
    expect(bytesToBase64(new Uint8Array([1, 2]))).toBe("AQI=");
    expect(bytesToBase64(new Uint8Array([]))).toBe("");
  });

  test("encodes a picture larger than one chunk the same as Node does", async () => {
    // At 0x8000 bytes a chunk, 100,000 bytes take four chunks, the last one partial, so the joins
    // are tested.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    expect(await blobToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString("base64"));
  });
});
