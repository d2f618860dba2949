/** Persian text for each error code the service may send; "unknown" covers every other code. */
export const apiErrorMessages: Readonly<Record<string, string>> = {
  unknown: "خطای ناشناخته‌ای رخ داد. لطفاً دوباره تلاش کنید.",
};
