/** The login page's texts. */
export const LoginTexts = {
  mobileLabel: "شماره موبایل",
  mobileHint: "09120000000",
  passwordLabel: "رمز عبور",
  showPassword: "نمایش رمز عبور",
  hidePassword: "پنهان کردن رمز عبور",
  signIn: "ورود",
  or: "یا",
  biometric: "ورود با اثر انگشت",
  biometricFailed: "تأییدِ اثر انگشت انجام نشد. دوباره تلاش کنید یا با شماره وارد شوید.",
  noAccount: "حسابی ندارید؟",
  signUp: "ثبت‌نام",
  signUpOnPhone: "لطفاً ثبت‌نام را از طریقِ گوشیِ موبایلِ خود انجام دهید.",
  invalidMobile: "شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود.",
  emptyPassword: "رمز عبور را وارد کنید.",
} as const;
