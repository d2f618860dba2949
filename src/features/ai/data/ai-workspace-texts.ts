/**
 * Holds the fixed Persian wording of the AI workspace and its case picker as read-only constants.
 */
export const aiWorkspaceTexts = {
  notFound: "ابزار یافت نشد.",
  pageTitle: "میز کار هوش مصنوعی",
  optional: "(اختیاری)",
  pickCase: "انتخاب پرونده",
  again: "تولید دوباره",
  running: "در حال تولید بهترین نتیجه…",
  ready: "آماده",
  copy: "کپی",
  copied: "متن کپی شد.",
  pdf: "دریافت PDF",
  note: "این خروجی پیش‌نویسِ هوشمند است؛ پیش از استفادهٔ رسمی آن را بازبینی کنید.",
  // Takes the label of the unfilled field, not its key, because the user reads it: "متن" gives
  // "لطفاً «متن» را کامل کنید.".
  missing: (label: string) => `لطفاً «${label}» را کامل کنید.`,
} as const;

export const aiCasePickerTexts = {
  title: "کدام پرونده؟",
  hint: "پاسخ هوش مصنوعی بر اساس همین پرونده تنظیم می‌شود.",
  emptyTitle: "هنوز پرونده‌ای ندارید.",
  emptyMessage: "ابتدا یک پرونده بسازید تا بتوانید تحلیلش کنید.",
  loading: "در حال بارگذاری پرونده‌ها",
} as const;
