import QRCode from "qrcode";
import { expect, test } from "vitest";
import { qrModulesPath } from "./qr-code-view";

/** Paints the path back into a grid, to compare with the encoder's own modules. */
function paint(path: string, n: number): boolean[][] {
  const grid = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  for (const m of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let c = x; c < x + w; c++) {
      const row = grid[y];
      if (row) row[c] = true;
    }
  }
  return grid;
}

test.each([
  ["a short token", "abc", 21],
  // 51 bytes fit version 3 only at level L (M would need version 4, 33 modules).
  ["a hand-over token", "hx_3f9a1c0e7b2d4a6f8e1c3b5d7f9a2c4e6b8d0f1a3c5e7b9d", 29],
])("%s: the smallest version at level L, exactly the encoder's dark modules", (_, text, size) => {
  const { path, count } = qrModulesPath(text);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  expect(count).toBe(size);
  const grid = paint(path, count);
  for (let r = 0; r < count; r++)
    for (let c = 0; c < count; c++) expect(grid[r]?.[c]).toBe(Boolean(modules.get(r, c)));
});
