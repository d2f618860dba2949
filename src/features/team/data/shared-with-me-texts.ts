/** Texts of the list of cases shared with the user. */
export const sharedWithMeTexts = {
  title: "مشترک‌شده با من",
  loadFailed: "دریافتِ پرونده‌های مشترک ناموفق بود.",
  emptyTitle: "پرونده‌ای با شما به اشتراک گذاشته نشده",
  emptyMessage: "وقتی همکاری پرونده‌ای را با QR به شما ارجاع دهد، اینجا نمایش داده می‌شود.",
  viewOnly: "فقط مشاهده",
} as const;
