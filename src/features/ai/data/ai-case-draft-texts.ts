// The smart petition scan: the case-draft sheet and its scanner.

export const aiCaseDraftTexts = {
  title: "اسکن هوشمند دادخواست",
  subtitle:
    "عکسِ دادخواست یا اوراقِ پرونده را انتخاب کنید؛ دستیار فیلدهای کلیدی را خودکار استخراج می‌کند.",
  close: "بستن",
  scannerHint: "برای اسکن سند، دوربین را روی آن بگیرید یا فایلی را انتخاب کنید",
  camera: "باز کردن دوربین",
  gallery: "انتخاب از گالری",
  previewTitle: "اطلاعاتِ استخراج‌شده",
  notice: "این مقادیر از تصویر شما خوانده شده‌اند؛ پیش از ثبت، بازبینی و اصلاح کنید.",
  previewEmpty: "پس از اسکن سند، اطلاعات استخراج‌شده اینجا نمایش داده می‌شود",
  confirm: "تایید و ایجاد پرونده",
  errorFallback: "استخراج ناموفق بود. دوباره تلاش کنید.",
  pickFailed: "انتخابِ تصویر ممکن نشد.",
  noFields: "فیلدی از تصویر خوانده نشد. لطفاً تصویرِ واضح‌تر و کامل‌تری بگیرید.",
} as const;

/** Labels the confirm step looks for, compared exactly as the service sends them. */
export const caseDraftLabels = {
  plaintiff: "خواهان",
  defendant: "خوانده",
  caseNumber: "کلاسه",
} as const;

export const caseDraftTitle = {
  prefix: "دعوی ",
  against: " علیه ",
} as const;
