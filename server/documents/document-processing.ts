import type {
  DocumentRecord,
  DocumentVersionRecord,
  LifecycleState,
  OcrStatus,
} from "./document-records";

/** How long each step after a stored upload takes on the stand-in's clock. */
export const processingSteps = {
  /** Size and type checks. */
  verifyMs: 2_000,
  /** Until the virus scan has finished, counted from the upload. */
  scanDoneMs: 6_000,
  /** Until text recognition has finished, counted from the upload. */
  ocrDoneMs: 10_000,
} as const;

function elapsed(version: DocumentVersionRecord, nowMs: number): number {
  return nowMs - Date.parse(version.created_at);
}

export function lifecycleOf(
  document: DocumentRecord,
  current: DocumentVersionRecord | undefined,
  nowMs: number,
): LifecycleState {
  if (document.deleted_at) return "deleted";
  if (!current) return "uploading";
  const since = elapsed(current, nowMs);
  if (since < processingSteps.verifyMs) return "pending_verify";
  if (since < processingSteps.scanDoneMs) return "pending_scan";
  return current.infected ? "quarantined" : "clean";
}

/** Text recognition runs on PDFs and images once the scan has passed them. */
export function ocrStatusOf(version: DocumentVersionRecord, nowMs: number): OcrStatus {
  if (!readsText(version.mime_type)) return "not_applicable";
  const since = elapsed(version, nowMs);
  if (since < processingSteps.scanDoneMs) return "pending";
  if (version.infected) return "failed";
  return since < processingSteps.ocrDoneMs ? "processing" : "completed";
}

function readsText(mimeType: string): boolean {
  return mimeType === "application/pdf" || mimeType.startsWith("image/");
}

/** The test file every virus scanner reports, so a quarantine can be tried on purpose. */
const eicar = "X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!";

export function looksInfected(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).includes(eicar, 0, "latin1");
}
