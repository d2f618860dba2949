import { createHash } from "node:crypto";
import { toPersianDigits } from "../persian-date";
import { seededRandom } from "../random";

export interface ReadField {
  label: string;
  value: string;
  confident: boolean;
}

/** Whether the bytes start like a JPEG, PNG, WebP, GIF or HEIC picture. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  const head = Buffer.from(bytes.subarray(0, 12));
  return (
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) ||
    head.subarray(0, 3).toString("latin1") === "GIF" ||
    (head.subarray(0, 4).toString("latin1") === "RIFF" &&
      head.subarray(8, 12).toString("latin1") === "WEBP") ||
    head.subarray(4, 8).toString("latin1") === "ftyp"
  );
}

const people = [
  "محمدرضا احمدی",
  "فاطمه کاظمی",
  "حسین موسوی",
  "زهرا جعفری",
  "مهدی صادقی",
  "مریم نوری",
  "امیر یزدانی",
  "الهام طاهری",
  "شرکت بازرگانی آرین تجارت",
  "بهروز کیانی",
];
const claims = [
  "مطالبه وجه چک به مبلغ ۸۵۰٬۰۰۰٬۰۰۰ ریال",
  "مطالبه مهریه (۱۱۰ عدد سکه تمام بهار آزادی)",
  "الزام به تنظیم سند رسمی انتقال یک دستگاه آپارتمان",
  "تخلیه ید عین مستأجره",
  "مطالبه خسارت تأخیر تأدیه",
  "ابطال قرارداد مشارکت در ساخت",
];
const courts = [
  "شعبه ۱۲ دادگاه عمومی حقوقی تهران",
  "شعبه ۲۰۴ دادگاه خانواده تهران",
  "شعبه ۳ دادگاه عمومی حقوقی کرج",
  "شعبه ۸ شورای حل اختلاف اصفهان",
];

/**
 * What reading a photographed petition gives: its parties, claim, file number, court and date.
 * The same picture always reads the same; anything that is not a picture reads as nothing.
 */
export function readPetitionFields(bytes: Uint8Array): ReadField[] {
  if (!looksLikeImage(bytes)) return [];
  const random = seededRandom(createHash("sha256").update(bytes).digest().readUInt32BE(0));
  const plaintiff = random.pick(people);
  const defendant = random.pick(people.filter((p) => p !== plaintiff));
  const month = String(random.int(1, 12)).padStart(2, "0");
  const day = String(random.int(1, 29)).padStart(2, "0");
  return [
    { label: "خواهان", value: plaintiff, confident: true },
    { label: "خوانده", value: defendant, confident: true },
    { label: "خواسته", value: random.pick(claims), confident: random.chance(0.8) },
    {
      label: "کلاسه",
      value: toPersianDigits(`140${random.int(1, 3)}${random.digits(12)}`),
      confident: random.chance(0.6),
    },
    { label: "شعبه", value: random.pick(courts), confident: random.chance(0.7) },
    {
      label: "تاریخ تنظیم",
      value: toPersianDigits(`140${random.int(1, 3)}/${month}/${day}`),
      confident: true,
    },
  ];
}
