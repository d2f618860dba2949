/** The texts of the page stack itself: a path that matches nothing, a screen that failed to load. */
export const routerTexts = {
  back: "بازگشت",
  notBuilt: "این صفحه هنوز ساخته نشده است.",
  notFoundTitle: "صفحه پیدا نشد",
  notFound: "صفحه‌ای با این نشانی پیدا نشد.",
  goHome: "رفتن به صفحهٔ خانه",
  loadFailed: "بارگذاری این صفحه ناموفق بود.",
  retry: "تلاش دوباره",
} as const;
