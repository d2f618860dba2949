export interface ReadField {
  label: string;
  value: string;
  confident: boolean;
}

/** The picture types the reader takes. */
export const readableImageTypes = ["image/jpeg", "image/png", "image/webp", "image/heic"] as const;
export type ReadableImageType = (typeof readableImageTypes)[number];

/** The type the bytes start like, among those the reader takes; null for anything else. */
export function imageTypeOf(bytes: Uint8Array): ReadableImageType | null {
  const head = Buffer.from(bytes.subarray(0, 12));
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return "image/jpeg";
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return "image/png";
  }
  if (
    head.subarray(0, 4).toString("latin1") === "RIFF" &&
    head.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  if (head.subarray(4, 8).toString("latin1") === "ftyp") return "image/heic";
  return null;
}

/** A picture carrying this text anywhere in its bytes (say, in a PNG text chunk) reads as nothing. */
export const noFieldsMarker = "NOFIELDS";

const petitionFields: readonly ReadField[] = Object.freeze([
  { label: "خواهان", value: "علی رضایی", confident: true },
  { label: "خوانده", value: "شرکت نمونه", confident: true },
  { label: "خواسته", value: "مطالبه وجه چک به مبلغ ۸۵۰٬۰۰۰٬۰۰۰ ریال", confident: true },
  { label: "کلاسه", value: "۱۴۰۲/۸۸۱", confident: true },
  { label: "شعبه", value: "شعبه ۱۲ دادگاه عمومی حقوقی تهران", confident: false },
  { label: "تاریخ تنظیم", value: "۱۴۰۲/۰۸/۱۵", confident: true },
]);

/**
 * What reading a photographed petition gives: its parties, claim, file number, court and date,
 * the same for every picture; a picture marked for it reads as no fields.
 */
export function readPetitionFields(bytes: Uint8Array): ReadField[] {
  if (Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).includes(noFieldsMarker)) {
    return [];
  }
  return petitionFields.map((f) => ({ ...f }));
}
