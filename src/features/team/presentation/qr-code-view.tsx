import QRCode from "qrcode";
import { useMemo } from "react";

export interface QrCodeViewProps {
  /** The payload, unchanged. */
  text: string;
  /** The square's side in px, white margin included. */
  size: number;
  /** The white margin in px. */
  margin: number;
  label: string;
}

/** The dark modules as one path, a unit square per module, runs of a row merged. */
export function qrModulesPath(text: string): { path: string; count: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const n = modules.size;
  let path = "";
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return { path, count: n };
}

/**
 * A QR code (error correction L, the smallest version that holds the text): square modules
 * without gaps, 0xFF0B1220 on white. The payload is also on `data-qr-payload`.
 */
export function QrCodeView({ text, size, margin, label }: QrCodeViewProps) {
  const { path, count } = useMemo(() => qrModulesPath(text), [text]);
  const quiet = (margin * count) / (size - 2 * margin);
  const side = count + 2 * quiet;
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr-payload={text}
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ display: "block" }}
    >
      <rect x={-quiet} y={-quiet} width={side} height={side} fill="#ffffff" />
      <path d={path} fill="#0b1220" />
    </svg>
  );
}
