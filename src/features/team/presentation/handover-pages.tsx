import type { ReactNode } from "react";
import type { Navigator } from "../../../core/router/navigator";
import type { CaseCollaborator } from "../../../data/models/handoff-models";
import { showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { scanHandoffTexts } from "../data/scan-handoff-texts";

// The hand-over pages have no path; each is pushed on the page stack and loads its code first,
// so the screens that open them stay small.

let loading = false;

/** Pushes the page `load` builds; a second tap while its code loads pushes nothing. */
async function pushLoaded<T>(
  navigator: Navigator,
  load: () => Promise<() => ReactNode>,
): Promise<T | undefined> {
  if (loading) return undefined;
  loading = true;
  let render: () => ReactNode;
  try {
    render = await load();
  } finally {
    loading = false;
  }
  return navigator.pushPage<T>(render);
}

/**
 * The owner's scan of a colleague's code for one case. Resolves with the colleague the case was
 * handed over to, or undefined when the user left the page.
 */
export function showCaseHandoverScan(
  navigator: Navigator,
  caseId: string,
  caseTitle: string,
): Promise<CaseCollaborator | undefined> {
  return pushLoaded<CaseCollaborator>(navigator, async () => {
    const { ScanHandoffScreen } = await import("./scan-handoff-screen");
    return () => <ScanHandoffScreen casePublicId={caseId} caseTitle={caseTitle} />;
  });
}

/** The colleague's own code, to be scanned by a case's owner. */
export async function showReceiveCase(navigator: Navigator): Promise<void> {
  await pushLoaded(navigator, async () => {
    const { ReceiveCaseScreen } = await import("./receive-case-screen");
    return () => <ReceiveCaseScreen />;
  });
}

/** The cases colleagues have handed over to the signed-in user. */
export async function showSharedWithMe(navigator: Navigator): Promise<void> {
  await pushLoaded(navigator, async () => {
    const { SharedWithMeScreen } = await import("./shared-with-me-screen");
    return () => <SharedWithMeScreen />;
  });
}

declare global {
  interface Window {
    /**
     * Browser-test build only: opens the scan for a case as the case page's hand-over entry does
     * (the page, then its message), for journeys that start the hand-over without that page.
     */
    __tarvandHandover?: {
      scan(caseId: string, caseTitle: string): Promise<CaseCollaborator | undefined>;
    };
  }
}

if (import.meta.env.MODE === "e2e" && typeof window !== "undefined") {
  window.__tarvandHandover = {
    async scan(caseId, caseTitle) {
      const navigator = window.__tarvandRouter?.navigator;
      if (!navigator) return undefined;
      const collaborator = await showCaseHandoverScan(navigator, caseId, caseTitle);
      if (collaborator) showSuccessSnackbar(scanHandoffTexts.handedOver(collaborator.userName));
      return collaborator;
    },
  };
}
