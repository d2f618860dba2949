/** Texts of the terms page; the terms themselves are in data/terms-sections.ts. */
export const TermsTexts = {
  title: "شرایط و قوانین استفاده",
  back: "بازگشت",
  understood: "متوجه شدم",
} as const;
