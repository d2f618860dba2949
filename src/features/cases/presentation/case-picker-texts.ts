/**
 * Holds the Persian wording of the case picker and its sheet.
 */
export const casePickerTexts = {
  placeholder: "انتخاب پرونده (اختیاری)",
  clear: "حذف پرونده انتخاب‌شده",
  sheetTitle: "انتخاب پرونده",
  searchHint: "جستجوی عنوان یا شماره پرونده",
  noMatch: "پرونده‌ای یافت نشد",
} as const;
