// What the assistant offers the rest of the app.
export { showOmniSearch, showVoiceAssistant } from "./presentation/ai-overlays";
