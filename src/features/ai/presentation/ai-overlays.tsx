import type { Navigator } from "../../../core/router/navigator";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { openOverlay } from "../../../shared/widgets/overlay-host";
import { aiCaseDraftTexts } from "../data/ai-case-draft-texts";

/**
 * The voice mode's demonstration: it asks for no microphone, records and sends nothing. Closed
 * by its close button, its microphone button and back; a tap beside them does nothing.
 */
export async function showVoiceAssistant(): Promise<void> {
  const { VoiceAssistantOverlay } = await import("./voice-assistant-overlay");
  await openOverlay(
    { barrierDismissible: false, barrierColor: "transparent", exitMs: 300 },
    (c) => <VoiceAssistantOverlay onClose={c.dismiss} />,
  );
}

/** The search demonstration: the same sample answer and rows whatever is typed. */
export async function showOmniSearch(navigator: Navigator): Promise<void> {
  const { OmniSearchOverlay } = await import("./omni-search-overlay");
  await openOverlay({ barrierColor: "transparent", exitMs: 260 }, (c) => (
    <OmniSearchOverlay
      onClose={c.dismiss}
      onGo={(path) => {
        c.dismiss();
        navigator.go(path);
      }}
    />
  ));
}

/**
 * The smart scan of a petition, which drafts a new case from a photo. Resolves when the sheet
 * closes.
 */
export async function showAiCaseCreationSheet(navigator: Navigator): Promise<void> {
  const { AiCaseCreationSheet } = await import("./ai-case-creation-sheet");
  await showBottomSheet<void>(
    (close) => <AiCaseCreationSheet navigator={navigator} onClose={() => close()} />,
    {
      // Its own dark gradient in both modes.
      light: false,
      barrierColor: "rgb(3 7 18 / 0.72)",
      maxHeight: "94%",
      label: aiCaseDraftTexts.title,
    },
  );
}
