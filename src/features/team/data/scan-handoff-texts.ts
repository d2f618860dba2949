/** Texts of the owner's scan page, and the case page's message after a hand-over. */
export const scanHandoffTexts = {
  title: "اسکنِ کدِ همکار",
  close: "انصراف",
  busy: (caseTitle: string) => `در حالِ ارجاعِ «${caseTitle}»…`,
  guide: (caseTitle: string) =>
    `کدِ QRِ همکار را داخلِ کادر بگیرید تا «${caseTitle}» به‌صورتِ فقط‌مشاهده ارجاع شود.`,
  cameraUnavailable: "دوربین در دسترس نیست.",
  /** Shown by the case page when the scan page hands back a colleague. */
  handedOver: (userName: string) => `پرونده به ${userName} (فقط مشاهده) ارجاع شد.`,
} as const;
