import { toLatinDigits } from "../../../core/utils/persian-digits";

export interface LegalContact {
  readonly name: string;
  readonly category: string;
  /** Area code, "-" and number, in Persian digits. */
  readonly phone: string;
}

export const legalContacts: readonly LegalContact[] = [
  { name: "کانون وکلای دادگستری مرکز", category: "کانون وکلا", phone: "۰۲۱-۸۸۷۰۰۰۰۰" },
  { name: "سازمان ثبت اسناد و املاک کشور", category: "ثبت اسناد", phone: "۰۲۱-۶۶۷۰۰۰۰۰" },
  { name: "سازمان پزشکی قانونی کشور", category: "پزشکی قانونی", phone: "۰۲۱-۵۵۴۰۰۰۰۰" },
  { name: "مرکز داوری اتاق بازرگانی تهران", category: "داوری تجاری", phone: "۰۲۱-۸۴۹۷۰۰۰۰" },
  { name: "اداره کل تعزیرات حکومتی", category: "تعزیرات حکومتی", phone: "۰۲۱-۸۸۹۰۰۰۰۰" },
  { name: "سامانه ثنا (ابلاغ الکترونیک)", category: "ابلاغ الکترونیک", phone: "۰۲۱-۹۶۳۹" },
  {
    name: "اداره کل امور اتباع و مهاجرین خارجی",
    category: "اتباع خارجی",
    phone: "۰۲۱-۶۶۷۲۰۰۰۰",
  },
  { name: "سازمان بازرسی کل کشور", category: "بازرسی", phone: "۰۲۱-۶۶۴۰۰۰۰۰" },
];

/** The contacts whose name or category holds the trimmed query as typed; the phone is not searched. */
export function filterLegalContacts(query: string): LegalContact[] {
  const q = query.trim();
  return legalContacts.filter((c) => q === "" || c.name.includes(q) || c.category.includes(q));
}

/** The dialler's link of a shown number: its digits in ASCII, nothing else. */
export function telUri(phone: string): string {
  return `tel:${toLatinDigits(phone).replace(/[^0-9]/g, "")}`;
}

export const legalContactsTexts = {
  title: "دفترچه تلفن حقوقی",
  searchHint: "جستجو در نام یا دسته",
  empty: "موردی یافت نشد",
} as const;
