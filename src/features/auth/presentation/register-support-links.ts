import { RegisterTexts } from "./register-texts";

// The maker's contacts are build settings, so a white-label build can change them.
const supportEmail = import.meta.env.VITE_SUPPORT_EMAIL?.trim() || "support@tarvand.ir";
const supportPhone = import.meta.env.VITE_SUPPORT_PHONE?.trim() || "02191001404";

/** The registration page's two support links: mail with a subject, and the phone. */
export function registerSupportLinks(email = supportEmail, phone = supportPhone) {
  return {
    mail: `mailto:${email}?subject=${encodeURIComponent(RegisterTexts.supportMailSubject)}`,
    phone: `tel:${phone}`,
  };
}
