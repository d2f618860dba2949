/*
 * Builds a PDF, PNG or Word file from a record's title, text and key, then pads it to the stated
 * size in a way each format lets readers ignore. Each builder first makes the bare file, measures
 * it, and fills the remaining room with comment lines, a private chunk or an XML comment. Padding
 * only ever adds bytes: a bare file with too little room left comes back as it is. The PNG and ZIP
 * containers are written by hand here and share one CRC-32.
 */
import { deflateSync } from "node:zlib";
import { renderDocumentPdf } from "../pdf/render-document-pdf";
import { seededRandom } from "../random";
import { docxType } from "./document-records";

// The sample documents' files are made from their records when first fetched, each padded to
// the size its record states, so a download is a real file of the announced length.

export interface SampleFile {
  title: string;
  text: string;
  mimeType: string;
  /**
   * The length to pad up to. A file that is already longer is not cut.
   */
  sizeBytes: number;
  /** Seeds the look of a picture; any stable text. */
  key: string;
  createdAt: string;
}

export async function sampleFileBytes(file: SampleFile): Promise<Uint8Array> {
  if (file.mimeType === "application/pdf") return samplePdf(file);
  if (file.mimeType === "image/png") return samplePng(file);
  if (file.mimeType === docxType) return sampleDocx(file);
  // An unknown type rejects the promise rather than giving bytes that do not match the type.
  throw new Error(`no sample file of type ${file.mimeType}`);
}

async function samplePdf(file: SampleFile): Promise<Uint8Array> {
  const pdf = await renderDocumentPdf({
    title: file.title,
    blocks: paragraphsOf(file.text).map((text) => ({ type: "paragraph" as const, text })),
  });
  return padPdf(pdf, file.sizeBytes);
}

/** Comment lines and a repeated trailer after the end: readers take the last "startxref". */
export function padPdf(pdf: Uint8Array, size: number): Uint8Array {
  // The trailer sits at the very end, so the last 64 bytes are enough to search. Without a match
  // the PDF is returned unpadded, since its cross-reference offset is not known.
  const tail = Buffer.from(pdf.subarray(Math.max(0, pdf.length - 64))).toString("latin1");
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(tail)?.[1];
  if (!start) return pdf;
  // The same offset stays right because the padding goes after the original bytes and moves none
  // of them.
  const end = `startxref\n${start}\n%%EOF\n`;
  let room = size - pdf.length - end.length;
  if (room < 1) return pdf;
  const lines: string[] = ["\n"];
  room -= 1;
  // Each pass adds exactly `length` bytes: "%", spaces and a newline, or a lone newline when one
  // byte is left. A room of 249 gives lines of 120, 120 and 9 bytes.
  while (room > 0) {
    const length = Math.min(room, 120);
    lines.push(length === 1 ? "\n" : `%${" ".repeat(length - 2)}\n`);
    room -= length;
  }
  return Buffer.concat([pdf, Buffer.from(lines.join("") + end, "latin1")]);
}

/** A grey page with lines of "text", like a scan, padded with a private PNG chunk. */
function samplePng(file: SampleFile): Uint8Array {
  const width = 620;
  const height = 877;
  // Seeding from the key makes the same record draw the same page again.
  const random = seededRandom(hashText(file.key));
  // Each row is one filter byte followed by 620 grey pixels, hence `width + 1`. The fills start
  // one byte in, so the filter byte stays 0 (no filter): row 1 has its filter at 621 and its
  // pixels from 622 to 1241.
  const raw = Buffer.alloc((width + 1) * height, 0);
  for (let y = 0; y < height; y++) raw.fill(244, y * (width + 1) + 1, (y + 1) * (width + 1));
  for (let top = 70; top < height - 60; top += 26) {
    const right = width - 60;
    // About one line in five ends well short of the left margin, like the last line of a
    // paragraph.
    const left = 60 + (random.chance(0.2) ? random.int(120, 360) : random.int(0, 40));
    const shade = random.int(70, 110);
    // Words from right to left, as a Persian line runs.
    for (let end = right; end > left; ) {
      const start = Math.max(left, end - random.int(18, 70));
      for (let y = top; y < top + 9; y++) {
        raw.fill(shade, y * (width + 1) + 1 + start, y * (width + 1) + 1 + end);
      }
      end = start - random.int(7, 11);
    }
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const body = [signature, pngChunk("IHDR", header), pngChunk("IDAT", deflateSync(raw))];
  const end = pngChunk("IEND", Buffer.alloc(0));
  // The 12 is the padding chunk's own length, type and CRC. With 1000 bytes missing the chunk
  // carries 988 zeros; with fewer than 12 missing none fits and the picture stays short of the
  // size.
  const room = file.sizeBytes - body.reduce((n, b) => n + b.length, 0) - end.length - 12;
  // "paDd": ancillary, private, safe to copy.
  if (room >= 0) body.push(pngChunk("paDd", Buffer.alloc(room, 0)));
  return Buffer.concat([...body, end]);
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data but not the length, so it starts at byte 4.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(data.length + 12);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A Word file of right-to-left paragraphs, stored without compression so it can be padded. */
function sampleDocx(file: SampleFile): Uint8Array {
  const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const paragraph = (text: string, bold = false) =>
    `<w:p><w:pPr><w:bidi/>${bold ? '<w:jc w:val="center"/>' : ""}</w:pPr><w:r><w:rPr>${
      bold ? "<w:b/>" : ""
    }<w:rtl/></w:rPr><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;
  const document = `<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${[
    paragraph(file.title, true),
    ...paragraphsOf(file.text).map((p) => paragraph(p)),
  ].join("")}<w:sectPr/></w:body></w:document>`;
  // The padding goes between the XML declaration and the root element, where a comment is allowed
  // and the declaration still comes first.
  const entries = (padding: string) => [
    {
      name: "[Content_Types].xml",
      data: `${declaration}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    },
    {
      name: "_rels/.rels",
      data: `${declaration}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
    },
    { name: "word/document.xml", data: `${declaration}${padding}${document}` },
  ];
  const when = new Date(file.createdAt);
  const bare = storedZip(entries(""), when);
  // Entries are stored and a space is one byte in UTF-8, so each space lengthens the archive by
  // exactly one. A bare file of 1500 bytes and a size of 2000 leave 493 spaces, which with the 7
  // comment marks make 500.
  const room = file.sizeBytes - bare.length - "<!---->".length;
  return room >= 0 ? storedZip(entries(`<!--${" ".repeat(room)}-->`), when) : bare;
}

function storedZip(entries: { name: string; data: string }[], when: Date): Buffer {
  // ZIP's packed DOS time, with the seconds left at 0: 14:30 is 14 * 2048 + 30 * 32 = 29632. UTC
  // keeps the bytes the same in any time zone.
  const time = (when.getUTCHours() << 11) | (when.getUTCMinutes() << 5);
  // Years count from 1980 in seven bits, so an earlier date gives a negative number that the
  // 16-bit write rejects.
  const date =
    ((when.getUTCFullYear() - 1980) << 9) | ((when.getUTCMonth() + 1) << 5) | when.getUTCDate();
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, "utf8");
    const data = Buffer.from(entry.data, "utf8");
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    // Compressed and full size are equal because nothing is compressed.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Where this entry's local header starts, so it must be written before `offset` moves on.
    // After the loop `offset` is where the central directory begins, which the end record needs.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

function paragraphsOf(text: string): string[] {
  return text
    .split(/\n+/)
    .map((p) => p.trim())
    .filter(Boolean);
}

/**
 * Quotes are left alone because the text only goes between tags. One pass over the text keeps the
 * "&" of a new entity from being escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>]/g, (ch) => (ch === "&" ? "&amp;" : ch === "<" ? "&lt;" : "&gt;"));
}

/**
 * The CRC of each possible byte, worked out once at load with the reflected polynomial PNG and ZIP
 * share.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  // The mask keeps the index within 0 to 255, so `?? 0` only satisfies the type checker.
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` and `writeUInt32LE`
  // refuse negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * FNV-1a over UTF-16 code units. `Math.imul` keeps the low 32 bits, which a plain product would
 * lose to rounding.
 */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
