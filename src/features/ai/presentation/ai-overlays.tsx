import type { Navigator } from "../../../core/router/navigator";
import { openOverlay } from "../../../shared/widgets/overlay-host";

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
