/** An 11-digit mobile number grouped 4-3-4 in ASCII digits; anything else is returned as given. */
export function formatMobileNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits.length !== 11) return text;
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`;
}
