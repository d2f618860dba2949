import { expect, test } from "vitest";
import { FILE_SIZE_TEXTS, formatFileSize } from "./format-file-size";

const [kb, mb, gb, tb] = FILE_SIZE_TEXTS.units;
const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;
const TB = GB * 1024;

test.each([
  [0, "۰", FILE_SIZE_TEXTS.bytes],
  [1, "۱", FILE_SIZE_TEXTS.bytes],
  [1023, "۱۰۲۳", FILE_SIZE_TEXTS.bytes],
  [1024, "۱", kb],
  [1536, "۱٫۵", kb],
  [1075, "۱", kb], // 1.0498 → 1.0, shown without a decimal
  [1126, "۱٫۱", kb],
  [1280, "۱٫۳", kb], // 1.25, half away from zero
  [10188, "۹٫۹", kb],
  [10189, "۱۰", kb], // 9.9502 rounds up to a whole 10
  [10240, "۱۰", kb],
  [10752, "۱۱", kb], // 10.5
  [1_048_575, "۱۰۲۴", kb], // unit chosen before rounding
  [MB, "۱", mb],
  [5_242_880, "۵", mb],
  [2.5 * MB, "۲٫۵", mb],
  [123.4 * MB, "۱۲۳", mb],
  [GB, "۱", gb],
  [1.25 * GB, "۱٫۳", gb],
  [TB, "۱", tb],
  [1024 * TB, "۱۰۲۴", tb], // no unit after terabytes
  [3000 * TB, "۳۰۰۰", tb],
])("%d bytes gives %s %s", (bytes, number, unit) => {
  expect(formatFileSize(bytes)).toBe(`${number} ${unit}`);
});
