import { toJalaali } from "jalaali-js";

/** Iran keeps UTC+3:30 all year. */
const tehranOffsetMs = 3.5 * 60 * 60_000;

export function toPersianDigits(text: string | number): string {
  return String(text).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** The day in Tehran of an instant, as a Jalali date in Persian digits: "۱۴۰۳/۰۵/۰۹". */
export function jalaliDate(ms: number): string {
  const local = new Date(ms + tehranOffsetMs);
  const { jy, jm, jd } = toJalaali(
    local.getUTCFullYear(),
    local.getUTCMonth() + 1,
    local.getUTCDate(),
  );
  const two = (n: number) => String(n).padStart(2, "0");
  return toPersianDigits(`${jy}/${two(jm)}/${two(jd)}`);
}
