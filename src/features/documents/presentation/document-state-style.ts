import type { Argb } from "../../../core/theme/app-palette";
import type { DocumentLifecycleState } from "../../../data/models/document-models";

export const documentColors = {
  green: 0xff4fa37e,
  blue: 0xff5b8dd6,
  gold: 0xffd4b36a,
  red: 0xffc96b5f,
} as const satisfies Record<string, Argb>;

/** The list's pill: green once the file is ready, blue while anything else. */
export function listStateColor(state: DocumentLifecycleState): Argb {
  return state === "clean" ? documentColors.green : documentColors.blue;
}

/** The document page's pill: green once ready, gold otherwise. */
export function detailStateColor(state: DocumentLifecycleState): Argb {
  return state === "clean" ? documentColors.green : documentColors.gold;
}

/** States the service is still working on; the document page polls while one holds. */
export function isProcessing(state: DocumentLifecycleState): boolean {
  return state === "uploading" || state === "pendingVerify" || state === "pendingScan";
}
