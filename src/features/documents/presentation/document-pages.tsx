import type { ReactNode } from "react";
import type { Navigator } from "../../../core/router/navigator";

// The viewers have no path: each is pushed on the page stack once its code has loaded, so the
// PDF reader reaches the phone only when a file is first shown.

let loading = false;

async function pushLoaded(navigator: Navigator, load: () => Promise<() => ReactNode>) {
  if (loading) return;
  loading = true;
  let render: () => ReactNode;
  try {
    render = await load();
  } finally {
    loading = false;
  }
  await navigator.pushPage(render);
}

/** The in-app viewer of a document's current file. */
export function showDocumentPreview(
  navigator: Navigator,
  documentId: string,
  title: string,
): Promise<void> {
  return pushLoaded(navigator, async () => {
    const { DocumentPreviewScreen } = await import("./document-preview-screen");
    return () => <DocumentPreviewScreen documentId={documentId} title={title} />;
  });
}

/** A PDF the service made (a court form, an AI answer), to read, print or share. */
export function showFormPreview(navigator: Navigator, bytes: Uint8Array, title: string) {
  return pushLoaded(navigator, async () => {
    const { FormPreviewScreen } = await import("./form-preview-screen");
    return () => <FormPreviewScreen bytes={bytes} title={title} />;
  });
}
