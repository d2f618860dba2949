import { toPersianDigits } from "../../core/utils/persian-digits";

// The maker's contacts are build settings, so a white-label build can change them.
const email = import.meta.env.VITE_SUPPORT_EMAIL?.trim() || "support@tarvand.ir";
/** As dialled. */
const phone = import.meta.env.VITE_SUPPORT_PHONE?.trim() || "02191001404";

/** How support is reached, wherever the app offers it. */
export const SupportContact = {
  email,
  phone,
  /** As shown: Persian digits, the area code and two groups of four. */
  phoneDisplayed: toPersianDigits(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`),
} as const;

/** The links the contact channels hand to the device. */
export const supportLinks = {
  message: (subject: string) => `mailto:${email}?subject=${encodeURIComponent(subject)}`,
  call: () => `tel:${phone}`,
  email: () => `mailto:${email}`,
};
