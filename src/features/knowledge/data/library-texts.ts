export const libraryTexts = {
  title: "کتابخانه حقوقی",
  searchHint: "جستجو در عنوان و متن",
  tabs: ["قوانین و مقالات", "بانک لوایح و بندها", "متن قوانین"],
  articlesFailed: "دریافت مقالات با خطا مواجه شد.",
  clausesFailed: "دریافت بندها با خطا مواجه شد.",
  empty: "موردی یافت نشد",
  notice:
    "متن مواد از قوانین رسمی نقل شده است؛ در هر حال، متنِ منتشرشده در روزنامهٔ رسمی کشور ملاکِ نهاییِ استناد است.",
  all: "همه",
  copy: "کپی متن ماده",
  copied: "متن ماده کپی شد.",
  refreshing: "در حال به‌روزرسانی",
} as const;

export const libraryDetailTexts = {
  /** The heading while the item could not be read: it names the page for readers of the screen. */
  fallbackTitle: "مطلب کتابخانه",
  failed: "دریافت محتوا با خطا مواجه شد.",
  updated: "به‌روزرسانی: ",
  summarize: "خلاصه با هوش مصنوعی",
  summaryTitle: "خلاصه هوش مصنوعی",
  sample: "نمونه",
} as const;
