import { toPersianDigits } from "../../../core/utils/persian-digits";

/** The one-time code page's texts. */
export const OtpTexts = {
  back: "بازگشت",
  title: "تأیید هویت",
  sentTo: "کد تأیید 6 رقمی برای مورد زیر ارسال شد",
  caption: "کد تأیید پیامک",
  /** The name of box `n` (1 to 6) for screen readers. */
  digit: (n: number) => `رقم ${toPersianDigits(n)} از ۶`,
  resendIn: "ارسال مجدد کد ",
  resend: "ارسال مجدد کد",
  verify: "تأیید و ادامه",
  or: "یا",
  voiceCall: "تماس صوتی برای دریافت کد",
  voiceCallSoon: "تماس صوتی برای دریافت کد به‌زودی فعال می‌شود.",
  privacy: "اطلاعات شما نزد ما کاملاً امن و محرمانه است",
} as const;
