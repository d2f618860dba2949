/** The step a petition scan is in. */
export type AiScannerPhase = "idle" | "scanning" | "completed" | "error";

/** One field read from the photo, as the draft sheet shows it. */
export interface ExtractedField {
  readonly label: string;
  /** As received, not trimmed. */
  readonly value: string;
  /** The one character of the field's badge. */
  readonly glyph: string;
  readonly confident: boolean;
}

export interface AiScannerState {
  readonly phase: AiScannerPhase;
  /** In the order the service sent them. */
  readonly fields: readonly ExtractedField[];
  /** The message of the last failure. */
  readonly error: string | null;
}

export const AiScannerState = {
  initial: Object.freeze({
    phase: "idle",
    fields: Object.freeze([]),
    error: null,
  }) as AiScannerState,

  /** Fields are kept unless given; the error is always replaced, so a step without one clears it. */
  copyWith(
    state: AiScannerState,
    phase: AiScannerPhase,
    changes: { fields?: readonly ExtractedField[]; error?: string } = {},
  ): AiScannerState {
    return { phase, fields: changes.fields ?? state.fields, error: changes.error ?? null };
  },

  canConfirm(state: AiScannerState): boolean {
    return state.phase === "completed" && state.fields.length > 0;
  },
};

const digit = /^[0-9\u06f0-\u06f9]$/u;

/** "#" for a value that starts with a digit (ASCII or Persian), "؟" for a blank one, else its first character. */
export function fieldGlyph(value: string): string {
  const first = [...value.trim()][0];
  if (first === undefined) return "؟";
  return digit.test(first) ? "#" : first;
}

export function extractedField(read: {
  label: string;
  value: string;
  confident: boolean;
}): ExtractedField {
  return {
    label: read.label,
    value: read.value,
    glyph: fieldGlyph(read.value),
    confident: read.confident,
  };
}
