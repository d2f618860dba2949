const digitForms: Record<string, string> = {};
for (let d = 0; d <= 9; d++) {
  digitForms[String.fromCharCode(0x06f0 + d)] = String(d);
  digitForms[String.fromCharCode(0x0660 + d)] = String(d);
}

const letterForms: Record<string, string> = {
  "\u064a": "\u06cc", // Arabic yeh → Persian yeh
  "\u0649": "\u06cc", // alef maksura → Persian yeh
  "\u0643": "\u06a9", // Arabic kaf → keheh
  "\u0629": "\u0647", // teh marbuta → heh
};

// White space, format characters (joiners, bidirectional controls) and the fillers that draw
// nothing.
const invisible = /[\s\p{Cc}\p{Cf}\u115f\u1160\u2800\u3164\uffa0]/gu;

/** Whether the text shows nothing: empty, or only space and invisible characters. */
export function isBlank(text: string): boolean {
  return text.replace(invisible, "") === "";
}

/** Persian and Arabic-Indic digits as Latin digits; everything else unchanged. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (ch) => digitForms[ch] ?? ch);
}

/**
 * The form of a text that searches and duplicate checks compare: Arabic letter forms as their
 * Persian ones, Latin digits, lower case, zero-width non-joiners and runs of white space as one
 * space, no surrounding space.
 */
export function foldPersian(text: string): string {
  return toLatinDigits(text)
    .replace(/[\u064a\u0649\u0643\u0629]/g, (ch) => letterForms[ch] ?? ch)
    .replace(/[\s\u200c]+/g, " ")
    .trim()
    .toLowerCase();
}
