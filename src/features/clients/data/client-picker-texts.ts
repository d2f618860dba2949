/**
 * Persian wording for picking a client, including the empty result.
 */
export const clientPickerTexts = {
  placeholder: "انتخاب موکل",
  title: "انتخاب موکل",
  searchHint: "جستجوی نام، کد ملی یا شماره تماس",
  emptyTitle: "موکلی یافت نشد",
  emptyMessage: "ابتدا یک موکل جدید ثبت کنید.",
} as const;
