/** The longest side a stored profile picture may have, in pixels. */
export const avatarMaxSide = 512;
const jpegQuality = 0.86;

/** The size a picture is drawn at: scaled down to fit `maxSide` on its long side, never up. */
export function avatarTargetSize(
  width: number,
  height: number,
  maxSide = avatarMaxSide,
): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= maxSide) return { width, height };
  const scale = maxSide / long;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The picture redrawn as a JPEG of at most 512 px on its long side; null when the file is not
 * an image the browser can read.
 */
export async function scaleAvatar(picture: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  try {
    const { width, height } = avatarTargetSize(bitmap.width, bitmap.height);
    if (width === 0 || height === 0) return null;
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
      canvas.toBlob((blob) => resolve(blob), "image/jpeg", jpegQuality),
    );
  } finally {
    bitmap.close();
  }
}

/** Standard Base64 of the bytes, with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
