import { formatTomanCompact } from "../../../core/utils/format-toman";
import { toLatinDigits } from "../../../core/utils/persian-digits";

export type CalculatorKind = "courtFee" | "diya" | "dowry" | "latePayment";

export interface CalculatorInput {
  readonly label: string;
  readonly hint: string;
  /** The text the field starts with. */
  readonly initial: string;
}

export interface Calculator {
  readonly kind: CalculatorKind;
  readonly chip: string;
  readonly inputs: readonly CalculatorInput[];
  /** The values in the order of the inputs. */
  readonly formula: (values: readonly number[]) => number;
  readonly resultLabel: string;
  readonly basis: string;
}

const input = (label: string, hint: string, initial = ""): CalculatorInput => ({
  label,
  hint,
  initial,
});

/** The calculators in the order of the chips; the arithmetic runs in the order written. */
export const calculators: readonly Calculator[] = [
  {
    kind: "courtFee",
    chip: "هزینه دادرسی",
    inputs: [
      input("مبلغ خواسته (تومان)", "مثلاً ۵۰۰۰۰۰۰۰"),
      input("نرخ هزینه دادرسی (٪)", "مثلاً ۳٫۵", "3.5"),
    ],
    formula: ([amount = 0, rate = 0]) => (amount * rate) / 100,
    resultLabel: "هزینه دادرسی",
    basis:
      "مبنای قانونی: مادهٔ ۳ قانون وصول برخی از درآمدهای دولت — هزینهٔ دادرسی دعاوی مالی. نرخ رایج ۳٫۵٪ است؛ در صورت تغییر، ویرایش کنید.",
  },
  {
    kind: "diya",
    chip: "دیه",
    inputs: [
      input("دیهٔ کامل امسال (تومان)", "مثلاً ۹۰۰۰۰۰۰۰۰"),
      input("درصد صدمه از دیهٔ کامل", "مثلاً ۱۵"),
    ],
    formula: ([full = 0, percent = 0]) => (full * percent) / 100,
    resultLabel: "دیهٔ محاسبه‌شده",
    basis:
      "مبنای قانونی: مادهٔ ۵۴۹ قانون مجازات اسلامی — نرخ دیهٔ کامل هر سال توسط قوهٔ قضاییه اعلام می‌شود؛ رقم سال جاری را وارد کنید.",
  },
  {
    kind: "dowry",
    chip: "مهریه به نرخ روز",
    inputs: [
      input("تعداد سکه مهریه", "مثلاً ۲۵۰"),
      input("قیمت روز هر سکه (تومان)", "مثلاً ۵۵۰۰۰۰۰۰"),
    ],
    formula: ([coins = 0, price = 0]) => coins * price,
    resultLabel: "ارزش مهریه به نرخ روز",
    basis:
      "مبنای قانونی: مادهٔ ۱۰۸۲ قانون مدنی و تبصرهٔ آن؛ سکه به نرخ روز بازار محاسبه می‌شود — قیمت روز را وارد کنید.",
  },
  {
    kind: "latePayment",
    chip: "تأخیر تأدیه",
    inputs: [
      input("مبلغ اصل بدهی (تومان)", "مثلاً ۱۰۰۰۰۰۰۰"),
      input("تعداد روز تأخیر", "مثلاً ۹۰"),
      input("نرخ سالانهٔ شاخص (٪)", "مثلاً ۱۸", "18"),
    ],
    formula: ([principal = 0, days = 0, rate = 0]) => principal * (rate / 100 / 365) * days,
    resultLabel: "خسارت تأخیر تأدیه",
    basis:
      "مبنای قانونی: مادهٔ ۵۲۲ قانون آیین دادرسی مدنی — نرخ بر اساس شاخص بهای اعلامی بانک مرکزی؛ نرخ سال جاری را وارد کنید.",
  },
];

export const calculatorTexts = {
  title: "محاسبه‌گرهای حقوقی",
  disclaimer:
    "نتیجه بر پایهٔ نرخ‌هایی است که وارد کرده‌اید؛ برای اظهارنظر رسمی، نرخ‌های مصوب سال جاری را وارد کنید.",
  toman: " تومان",
} as const;

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed number: any digits, "," or "٬" between thousands, "." or the Persian "٫" as the
 * decimal point; none for anything else or for a value that is not finite.
 */
export function parseTypedNumber(text: string): number | null {
  const cleaned = toLatinDigits(text).replace(/[,٬]/g, "").replace(/٫/g, ".").trim();
  if (!decimal.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** The result of a calculator for the texts of its fields, or none while one does not read. */
export function computeCalculator(calculator: Calculator, texts: readonly string[]): number | null {
  const values: number[] = [];
  for (const text of texts) {
    const value = parseTypedNumber(text);
    if (value === null) return null;
    values.push(value);
  }
  const result = calculator.formula(values);
  return Number.isFinite(result) ? result : null;
}

/** "۱.۴ میلیون تومان". */
export function formatCalculatorResult(result: number): string {
  return `${formatTomanCompact(result)}${calculatorTexts.toman}`;
}
