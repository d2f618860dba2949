// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { redrawAsJpeg, scaledToFit } from "./redraw-as-jpeg";

describe("scaledToFit", () => {
  // Columns are width, height, limit, then the expected width and height. For 4000 x 3000 and a
  // limit of 512 the scale is 512 / 4000 = 0.128, and 3000 * 0.128 = 384. The strip's height would
  // be 5 * 0.0512 = 0.256, so the result is held at a minimum of 1.
  test.each([
    ["a small picture keeps its size", 300, 200, 512, 300, 200],
    ["exactly the limit keeps its size", 512, 300, 512, 512, 300],
    ["a wide picture fits its width", 4000, 3000, 512, 512, 384],
    ["a tall picture fits its height", 1080, 1920, 512, 288, 512],
    ["a square picture", 2048, 2048, 512, 512, 512],
    ["one pixel past the limit", 513, 513, 512, 512, 512],
    ["a thin strip keeps one pixel", 10000, 5, 512, 512, 1],
    ["a phone photo for reading", 4032, 3024, 2000, 2000, 1500],
  ])("%s", (_name, w, h, max, ew, eh) => {
    expect(scaledToFit(w, h, max)).toEqual({ width: ew, height: eh });
  });
});

describe("redrawAsJpeg", () => {
  // Collects what the code under test does to the canvas, because the fake context draws nothing.
  const drawn: { fill: unknown[]; image: unknown[]; size: number[]; toBlob: unknown[] } = {
    fill: [],
    image: [],
    size: [],
    toBlob: [],
  };
  const close = vi.fn();
  // Replaces the browser's decoder with one that reports the given size whatever the blob holds;
  // all bitmaps share one `close` spy.
  const bitmap = (width: number, height: number) =>
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width, height, close })),
    );

  beforeEach(() => {
    // Fills the same object with new arrays rather than replacing it, since the fakes below refer
    // to `drawn` itself.
    Object.assign(drawn, { fill: [], image: [], size: [], toBlob: [] });
    close.mockClear();
    // A regular function, not an arrow, so that `this` is the canvas and its size can be read.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return {
        set fillStyle(v: string) {
          drawn.fill.push(v);
        },
        fillRect: () => {},
        drawImage: (_b: unknown, ...at: number[]) => {
          // Read at the moment of drawing, so the canvas must have its final size before
          // `drawImage` is called.
          drawn.size.push(this.width, this.height);
          drawn.image.push(at);
        },
      } as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((cb, type, quality) => {
      drawn.toBlob.push([type, quality]);
      cb(new Blob(["jpeg"], { type: "image/jpeg" }));
    });
  });
  afterEach(() => {
    // The stubbed decoder and the prototype spies are undone separately: restoring mocks does not
    // put back a stubbed global.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test("a large picture is drawn to fit on a white ground and encoded as JPEG", async () => {
    bitmap(3000, 1500);
    const jpeg = await redrawAsJpeg(new Blob(["png"]), {
      maxSide: 2000,
      quality: 0.85,
      onlyWhenLarger: true,
    });
    expect(jpeg?.type).toBe("image/jpeg");
    // The longer side, 3000, goes to 2000, so the other becomes 1500 * 2 / 3 = 1000.
    expect(drawn.size).toEqual([2000, 1000]);
    expect(drawn.image).toEqual([[0, 0, 2000, 1000]]);
    expect(drawn.fill).toEqual(["#ffffff"]);
    expect(drawn.toBlob).toEqual([["image/jpeg", 0.85]]);
    expect(close).toHaveBeenCalledOnce();
  });

  test("a picture that fits is redrawn unless only larger ones are", async () => {
    bitmap(2000, 800);
    // A longer side of exactly 2000 counts as fitting, so null comes back and nothing is encoded.
    expect(
      await redrawAsJpeg(new Blob(["png"]), { maxSide: 2000, quality: 0.85, onlyWhenLarger: true }),
    ).toBeNull();
    expect(drawn.toBlob).toEqual([]);
    expect(await redrawAsJpeg(new Blob(["png"]), { maxSide: 2000, quality: 0.9 })).not.toBeNull();
    expect(drawn.size).toEqual([2000, 800]);
    // Once per call: the bitmap must be closed on the path that returns null too, or its decoded
    // pixels would stay in memory longer than needed.
    expect(close).toHaveBeenCalledTimes(2);
  });

  test("a file the browser cannot read is null", async () => {
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => {
        // Decoding fails by rejection, which `redrawAsJpeg` has to turn into null instead of
        // passing it on to its caller.
        throw new DOMException("The source image could not be decoded.", "InvalidStateError");
      }),
    );
    expect(await redrawAsJpeg(new Blob(["HEIC"]), { maxSide: 2000, quality: 0.85 })).toBeNull();
  });
});
