/** The kit's own texts. */
export const LuxeTexts = {
  retry: "تلاش دوباره",
  back: "بازگشت",
  sample: "نمایشی",
  brand: "ترواند",
  editMobile: "ویرایش شماره",
  loading: "در حال بارگذاری",
} as const;
