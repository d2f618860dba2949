// What the assistant offers the rest of the app.
export {
  type AiCapabilityService,
  type AiSummary,
  aiCapabilityServiceProvider,
} from "./data/ai-capability-service";
export {
  showAiCaseCreationSheet,
  showOmniSearch,
  showVoiceAssistant,
} from "./presentation/ai-overlays";
