import { atom } from "jotai";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { Envelope } from "../../../core/network/envelope";
import type { AiApi } from "../../../data/api/ai-api";
import { aiApiProvider } from "../../../data/api/api-providers";
import type { AiTurn } from "../../../data/models/ai-models";
import { aiChatTexts } from "../data/ai-chat-texts";

export interface ChatMessage {
  readonly text: string;
  readonly fromUser: boolean;
  /** An error's text shown as a reply; never sent back as history. */
  readonly failed?: boolean;
}

export interface AiChatState {
  readonly messages: readonly ChatMessage[];
  readonly typing: boolean;
}

const maxHistory = 6;

export const initialChatState: AiChatState = Object.freeze({
  messages: Object.freeze([{ text: aiChatTexts.greeting, fromUser: false }]),
  typing: false,
});

/** The turns sent before a new message: what was said after the first message, the last six. */
export function chatHistory(messages: readonly ChatMessage[]): AiTurn[] {
  return messages
    .slice(1)
    .filter((m) => !m.failed)
    .slice(-maxHistory)
    .map((m) => ({ role: m.fromUser ? "user" : "assistant", content: m.text }));
}

/** The app's one free conversation with the assistant. */
export class AiChatController {
  private state = initialChatState;
  private readonly listeners = new Set<() => void>();
  // Bumped by a new conversation, so a reply to the old one lands nowhere.
  private generation = 0;

  constructor(private readonly api: () => AiApi) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.state;

  private set(next: AiChatState) {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Sends one message; false when there was nothing to send or a reply is still awaited, so the
   * caller keeps what was typed.
   */
  async send(text: string): Promise<boolean> {
    const message = text.trim();
    if (!message || this.state.typing) return false;
    const history = chatHistory(this.state.messages);
    const generation = this.generation;
    this.set({
      messages: [...this.state.messages, { text: message, fromUser: true }],
      typing: true,
    });
    let reply: ChatMessage;
    try {
      const answer = await this.api().chat(message, "chat", { history });
      reply = { text: answer.reply, fromUser: false };
    } catch (error) {
      reply = { text: Envelope.fromError(error).message, fromUser: false, failed: true };
    }
    if (generation === this.generation) {
      this.set({ messages: [...this.state.messages, reply], typing: false });
    }
    return true;
  }

  newChat(): void {
    this.generation += 1;
    this.set(initialChatState);
  }
}

/** The conversation lives as long as the app, but belongs to the signed-in user only. */
export const aiChatControllerProvider = atom((get) => {
  const api = get(aiApiProvider);
  const controller = new AiChatController(() => api);
  onUserDataReset(() => controller.newChat());
  return controller;
});
