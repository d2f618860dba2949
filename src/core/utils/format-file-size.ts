import { toPersianDigits } from "./persian-digits";

export const FILE_SIZE_TEXTS = {
  bytes: "بایت",
  units: ["کیلوبایت", "مگابایت", "گیگابایت", "ترابایت"],
} as const;

/** A byte count as Persian-digit text: "۱٫۵ کیلوبایت". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${toPersianDigits(bytes)} ${FILE_SIZE_TEXTS.bytes}`;
  const { units } = FILE_SIZE_TEXTS;
  let value = bytes / 1024;
  let unit = 0;
  // The unit is settled before rounding: 1,048,575 bytes is "1024 KB", not "1 MB".
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  // Sizes are never negative here, so Math.round rounds halves away from zero.
  const rounded = value >= 10 ? Math.round(value) : Math.round(value * 10) / 10;
  const number = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1).replace(".", "٫");
  return `${toPersianDigits(number)} ${units[unit]}`;
}
