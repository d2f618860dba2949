import { toPersianDigits } from "./persian-digits";

export const TOMAN_TEXTS = {
  billion: "میلیارد",
  million: "میلیون",
  thousand: "هزار",
} as const;

const THOUSANDS_SEPARATOR = "٬";

/** Whole toman in a rial amount (the service keeps money in rial), cut toward zero. */
export function rialToToman(rial: number): number {
  // `|| 0` turns -0 into 0.
  return Math.trunc(rial / 10) || 0;
}

/** Rial to send for an amount the user typed in toman. */
export function tomanToRial(toman: number): number {
  // Rounded so that a typed 1.1 gives 11, not 11.000000000000002.
  return Math.round(toman * 10);
}

/** Whole toman in Persian digits with "٬" between thousands: "۱٬۲۵۰٬۰۰۰". */
export function formatToman(toman: number): string {
  const whole = Math.trunc(toman);
  const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS_SEPARATOR);
  return toPersianDigits(whole < 0 ? `-${grouped}` : grouped);
}

/** A rial amount shown as grouped toman: 12,345,670 rial gives "۱٬۲۳۴٬۵۶۷". */
export function tomanFromRial(rial: number): string {
  return formatToman(rialToToman(rial));
}

/** A toman amount in short form: "۱.۵ میلیون", "۲ هزار", "۷۵۰". The decimal point stays ".". */
export function formatTomanCompact(amount: number): string {
  if (!Number.isFinite(amount)) return toPersianDigits(amount);
  let text: string;
  if (amount >= 1e9) text = `${withOneDecimal(amount, 1e9)} ${TOMAN_TEXTS.billion}`;
  else if (amount >= 1e6) text = `${withOneDecimal(amount, 1e6)} ${TOMAN_TEXTS.million}`;
  else if (amount >= 1e3) text = `${roundedQuotient(amount, 1e3)} ${TOMAN_TEXTS.thousand}`;
  else text = String(amount < 0 ? -roundedQuotient(-amount, 1) || 0 : roundedQuotient(amount, 1));
  return toPersianDigits(text);
}

function withOneDecimal(amount: number, unit: number): string {
  const tenths = roundedQuotient(amount, unit / 10);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * amount / divisor rounded half up, for amount >= 0, decided on the remainder so that
 * 1,150,000 / 1,000,000 gives 1.2 (toFixed would see 1.149999… and give 1.1).
 */
function roundedQuotient(amount: number, divisor: number): number {
  let quotient = Math.floor(amount / divisor);
  let remainder = amount - quotient * divisor;
  if (remainder < 0) {
    quotient -= 1;
    remainder += divisor;
  } else if (remainder >= divisor) {
    quotient += 1;
    remainder -= divisor;
  }
  return remainder * 2 >= divisor ? quotient + 1 : quotient;
}
