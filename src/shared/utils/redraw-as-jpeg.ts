/** The size a picture is drawn at: scaled down to fit `maxSide` on its long side, never up. */
export function scaledToFit(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= maxSide) return { width, height };
  const scale = maxSide / long;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface JpegRedraw {
  maxSide: number;
  /** 0 to 1, as `canvas.toBlob` takes it. */
  quality: number;
  /** A picture that already fits is left as it is (the answer is null). */
  onlyWhenLarger?: boolean;
}

/**
 * The picture redrawn as a JPEG that fits `maxSide`; null when the browser cannot read it, or
 * when it already fits and `onlyWhenLarger` is set.
 */
export async function redrawAsJpeg(picture: Blob, options: JpegRedraw): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  try {
    const long = Math.max(bitmap.width, bitmap.height);
    if (long === 0 || (options.onlyWhenLarger && long <= options.maxSide)) return null;
    const { width, height } = scaledToFit(bitmap.width, bitmap.height, options.maxSide);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    // JPEG has no transparency; without a ground, transparent pixels turn black.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob((blob) => resolve(blob), "image/jpeg", options.quality),
    );
  } finally {
    bitmap.close();
  }
}
