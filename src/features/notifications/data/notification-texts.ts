/**
 * Holds the Persian texts of the notification views; the tests compare against them too. `today`
 * and `earlier` also become React keys of the page's groups, so they must differ.
 */
export const notificationTexts = {
  title: "اعلان‌ها",
  /** Follows the unread count, written in Latin digits. */
  newSuffix: " جدید",
  markAll: "علامت‌گذاری همه",
  seeAll: "مشاهده همه اعلان‌ها",
  loadFailed: "دریافت اعلان‌ها ناموفق بود",
  loadFailedHint: "اتصال را بررسی کنید و دوباره تلاش کنید.",
  empty: "اعلانی وجود ندارد",
  emptyHint: "مهلت‌ها، جلسات و صورت‌حساب‌های مهم اینجا نمایش داده می‌شوند.",
  today: "امروز",
  earlier: "پیشین",
  unread: "خوانده‌نشده",
} as const;
