/*
 * Checks which bytes and which image type are sent for a picked photo. The redraw step is mocked,
 * so a test decides whether it returns a new image or null, and no real drawing is needed.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { redrawAsJpeg } from "../../../shared/utils/redraw-as-jpeg";
import { mimeForName, photoForReading } from "./scan-photo";

// Vitest hoists this call above the imports, so the module under test receives the mock too.
vi.mock(import("../../../shared/utils/redraw-as-jpeg"), () => ({
  redrawAsJpeg: vi.fn(),
  scaledToFit: vi.fn(),
}));

// Only the part after the last dot counts, in any letter case. Without a dot the whole name is
// taken, so "png" gives image/png, while "trailing." leaves an empty extension and falls back to
// JPEG.
test.each([
  ["Scan.PNG", "image/png"],
  ["photo.jpeg", "image/jpeg"],
  ["photo.gif", "image/jpeg"],
  ["IMG_0012.HEIC", "image/heic"],
  ["page.webp", "image/webp"],
  ["photo", "image/jpeg"],
  ["png", "image/png"],
  ["archive.png.jpg", "image/jpeg"],
  ["trailing.", "image/jpeg"],
])("%s is sent as %s", (name, type) => {
  expect(mimeForName(name)).toBe(type);
});

describe("the photo sent", () => {
  // Clears recorded calls and the previous test's answer.
  beforeEach(() => vi.mocked(redrawAsJpeg).mockReset());

  test("a large one is redrawn as a JPEG of at most 2,000 px", async () => {
    // These bytes differ from the picked ones, so the result shows which image was sent.
    vi.mocked(redrawAsJpeg).mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8])]));
    const picked = new Blob([new Uint8Array([0x89, 0x50])]);
    const sent = await photoForReading({ name: "scan.png", blob: picked });
    expect(sent).toEqual({ bytes: new Uint8Array([0xff, 0xd8]), mimeType: "image/jpeg" });
    expect(redrawAsJpeg).toHaveBeenCalledWith(
      picked,
      expect.objectContaining({ maxSide: 2000, onlyWhenLarger: true }),
    );
  });

  test("one that fits, or that the browser cannot draw, goes as picked, typed by its name", async () => {
    // Null means nothing was redrawn, so the original bytes go out.
    vi.mocked(redrawAsJpeg).mockResolvedValue(null);
    const sent = await photoForReading({
      name: "IMG_0012.HEIC",
      blob: new Blob([new Uint8Array([1, 2, 3])]),
    });
    expect(sent).toEqual({ bytes: new Uint8Array([1, 2, 3]), mimeType: "image/heic" });
  });
});
