/*
 * Tests sharing on Android with the filesystem and share plugins replaced by mocks. A file share
 * passes through two stages: the blob becomes a file in the cache folder, then that file's URI
 * goes to the share sheet. Failures in either stage are expected as a false answer, not as a
 * rejection. Text skips the file stage.
 */
import { Directory } from "@capacitor/filesystem";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { createAndroidShare } from "./android-share";

/**
 * The returned URI is built from the requested path, so the share assertion can tell that the
 * sheet got the file just written.
 */
const fs = vi.hoisted(() => ({
  rmdir: vi.fn(async () => {}),
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
}));
const share = vi.hoisted(() => ({ share: vi.fn(async () => ({})) }));
// Only Filesystem is replaced; the real module is spread in so that Directory.Cache keeps its
// actual value.
vi.mock(import("@capacitor/filesystem"), async (original) => ({
  ...(await original()),
  Filesystem: fs as never,
}));
vi.mock(import("@capacitor/share"), () => ({ Share: share as never }));

const pdf = new Blob(["%PDF-1.7 ترواند"], { type: "application/pdf" });

beforeEach(() => vi.clearAllMocks());

describe("sharing", () => {
  test("a file is written to its cache folder, the old one removed first, then shared", async () => {
    const ok = await createAndroidShare().shareFile({
      name: "دادخواست.pdf",
      mimeType: "application/pdf",
      data: pdf,
    });
    expect(ok).toBe(true);
    expect(fs.rmdir).toHaveBeenCalledWith({
      path: "share",
      directory: Directory.Cache,
      recursive: true,
    });
    // The bytes cross to the plugin as base64 text, so the expectation encodes the blob's UTF-8
    // bytes the same way.
    expect(fs.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: "share/دادخواست.pdf",
      data: Buffer.from(await pdf.arrayBuffer()).toString("base64"),
      directory: Directory.Cache,
      recursive: true,
    });
    // Vitest numbers calls across all mocks, which makes the two comparable. Removing the folder
    // after the write would delete the new file before it is shared.
    expect(fs.rmdir.mock.invocationCallOrder[0]).toBeLessThan(
      fs.writeFile.mock.invocationCallOrder[0]!,
    );
    expect(share.share).toHaveBeenCalledExactlyOnceWith({
      files: ["file:///cache/share/دادخواست.pdf"],
      title: "دادخواست.pdf",
    });
  });

  test("a first share, with no old folder to remove, still goes out", async () => {
    // A failed removal must not count as a failed share, or the first share on a device would
    // answer false.
    fs.rmdir.mockRejectedValueOnce(new Error("does not exist"));
    const file = { name: "a.pdf", mimeType: "application/pdf", data: pdf };
    expect(await createAndroidShare().shareFile(file)).toBe(true);
  });

  test.each([
    [
      "the sheet is cancelled",
      () => share.share.mockRejectedValueOnce(new Error("Share canceled")),
    ],
    [
      "the file cannot be written",
      () => fs.writeFile.mockRejectedValueOnce(new Error("disk full")),
    ],
  ])("false when %s", async (_name, arrange) => {
    arrange();
    const file = { name: "a.pdf", mimeType: "application/pdf", data: pdf };
    expect(await createAndroidShare().shareFile(file)).toBe(false);
  });

  test("text goes to the sheet as it is; a cancelled sheet answers false", async () => {
    expect(await createAndroidShare().shareText("کد: 123")).toBe(true);
    expect(share.share).toHaveBeenCalledWith({ text: "کد: 123" });
    share.share.mockRejectedValueOnce(new Error("Share canceled"));
    expect(await createAndroidShare().shareText("x")).toBe(false);
  });
});
