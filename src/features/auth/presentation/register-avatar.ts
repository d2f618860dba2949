import { redrawAsJpeg } from "../../../shared/utils/redraw-as-jpeg";

/** The longest side a stored profile picture may have, in pixels. */
const avatarMaxSide = 512;
const jpegQuality = 0.86;

/** The picture redrawn as a JPEG of at most 512 px on its long side; null when it cannot be read. */
export function scaleAvatar(picture: Blob): Promise<Blob | null> {
  return redrawAsJpeg(picture, { maxSide: avatarMaxSide, quality: jpegQuality });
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
