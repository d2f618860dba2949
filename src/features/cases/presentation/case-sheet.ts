import type { BottomSheetOptions } from "../../../shared/widgets/bottom-sheet";

/** The case page's sheets: cream in the light theme, deep navy in the dark, top corners 24. */
export function caseSheetOptions(light: boolean, label: string): BottomSheetOptions {
  return { light, label, background: "var(--page-bg)", topRadius: 24 };
}
