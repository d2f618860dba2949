/** The texts of the web console link page. */
export const LinkDeviceTexts = {
  title: "اتصالِ دستگاهِ وب",
  close: "انصراف",
  connecting: "در حالِ اتصال…",
  hint: "کدِ QR را که در «کنسولِ وب» نمایش داده می‌شود، داخلِ کادر بگیرید.",
  cameraUnavailable: "دوربین در دسترس نیست. اجازهٔ دسترسی به دوربین را بررسی کنید.",
  doneTitle: "دستگاه با موفقیت متصل شد",
  doneMessage: "اکنون در مرورگرِ وب به همین حساب وارد شده‌اید. گوشیِ شما همچنان متصل است.",
  doneClose: "بستن",
} as const;
