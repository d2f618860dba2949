/** Texts of the help button and sheet. */
export const helpTexts = {
  tooltip: "راهنما",
  subtitle: "راهنمای گام‌به‌گام",
  whatFor: "این صفحه برای چیست؟",
  howTo: "چطور استفاده کنم؟",
  tips: "نکته‌ها",
  close: "متوجه شدم",
} as const;
