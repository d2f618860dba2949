import { redrawAsJpeg } from "../../../shared/utils/redraw-as-jpeg";

/** The longest side of a photo sent for reading, in pixels. */
export const photoMaxSide = 2000;
const jpegQuality = 0.85;

const mimeTypes: Readonly<Record<string, string>> = {
  png: "image/png",
  webp: "image/webp",
  heic: "image/heic",
};

/** The image type from the file name's extension (the whole name when it has no dot); JPEG by default. */
export function mimeForName(name: string): string {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return mimeTypes[extension] ?? "image/jpeg";
}

/**
 * What is sent for reading: a photo larger than 2,000 px redrawn as a JPEG that fits; any other
 * file as it was picked, typed by its name (a picture the browser cannot draw, such as HEIC, is
 * left to the service).
 */
export async function photoForReading(file: {
  name: string;
  blob: Blob;
}): Promise<{ bytes: Uint8Array; mimeType: string }> {
  const scaled = await redrawAsJpeg(file.blob, {
    maxSide: photoMaxSide,
    quality: jpegQuality,
    onlyWhenLarger: true,
  });
  if (scaled) return { bytes: new Uint8Array(await scaled.arrayBuffer()), mimeType: "image/jpeg" };
  return { bytes: new Uint8Array(await file.blob.arrayBuffer()), mimeType: mimeForName(file.name) };
}
