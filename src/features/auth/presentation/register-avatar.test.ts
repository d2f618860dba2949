import { describe, expect, test } from "vitest";
import { avatarTargetSize, blobToBase64, bytesToBase64 } from "./register-avatar";

describe("avatarTargetSize", () => {
  test.each([
    ["a small picture keeps its size", 300, 200, 300, 200],
    ["exactly 512 keeps its size", 512, 300, 512, 300],
    ["a wide picture fits its width", 4000, 3000, 512, 384],
    ["a tall picture fits its height", 1080, 1920, 288, 512],
    ["a square picture", 2048, 2048, 512, 512],
    ["one pixel past the limit", 513, 513, 512, 512],
    ["a thin strip keeps one pixel", 10000, 5, 512, 1],
  ])("%s", (_name, w, h, ew, eh) => {
    expect(avatarTargetSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe("Base64", () => {
  test("writes standard Base64 with padding", () => {
    expect(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff]))).toBe("/9j/");
    expect(bytesToBase64(new Uint8Array([1, 2]))).toBe("AQI=");
    expect(bytesToBase64(new Uint8Array([]))).toBe("");
  });

  test("encodes a picture larger than one chunk the same as Node does", async () => {
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    expect(await blobToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString("base64"));
  });
});
