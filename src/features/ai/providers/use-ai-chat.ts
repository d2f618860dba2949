/*
 * Connects the shared chat controller to React; its subscribe and getSnapshot are arrow fields, so
 * they can be passed unbound and keep the same identity between renders.
 */
import { useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { type AiChatState, aiChatControllerProvider } from "./ai-chat-controller";

/** The conversation and its controller, re-rendering on every change. */
export function useAiChat() {
  const controller = useAtomValue(aiChatControllerProvider);
  const state: AiChatState = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return { controller, state };
}
