import { toPersianDigits } from "../../../core/utils/persian-digits";

/** As dialled; the product's own number belongs here. */
const phone = "02191001404";

/** How support is reached. */
export const SupportContact = {
  email: "support@tarvand.ir",
  phone,
  /** As shown: Persian digits, the area code and two groups of four. */
  phoneDisplayed: toPersianDigits(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`),
} as const;

/** The links the contact channels hand to the device. */
export const supportLinks = {
  message: (subject: string) =>
    `mailto:${SupportContact.email}?subject=${encodeURIComponent(subject)}`,
  call: () => `tel:${SupportContact.phone}`,
  email: () => `mailto:${SupportContact.email}`,
};
