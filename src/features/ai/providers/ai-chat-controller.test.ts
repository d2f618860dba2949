/*
 * Tests the chat controller against a fake API whose replies wait until a test settles them. setUp
 * records each request together with its resolve and reject, so a test can look at the state while
 * a reply is awaited, then answer, fail or start a new conversation. Assertions read the
 * controller's snapshot and the recorded history.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import type { AiApi } from "../../../data/api/ai-api";
import type { AiTurn } from "../../../data/models/ai-models";
import { aiChatTexts } from "../data/ai-chat-texts";
import { AiChatController, type ChatMessage, chatHistory } from "./ai-chat-controller";

/**
 * One recorded request plus the handles that settle its promise; until answer or fail is called,
 * the matching send stays pending.
 */
interface Call {
  message: string;
  task: string;
  history: readonly AiTurn[];
  caseId?: string;
  answer: (reply: string) => void;
  fail: (error: unknown) => void;
}

function setUp() {
  const calls: Call[] = [];
  const api = {
    chat: (message: string, task: string, options: { history?: AiTurn[]; caseId?: string }) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, and send reaches the API call before its first
        // await yields, so tests can read calls[0] right after send without awaiting.
        calls.push({
          message,
          task,
          history: options.history ?? [],
          ...(options.caseId ? { caseId: options.caseId } : {}),
          answer: (reply) => resolve({ reply }),
          fail: reject,
        });
      }),
  } as unknown as AiApi;
  const chat = new AiChatController(() => api);
  const texts = () => chat.getSnapshot().messages.map((m) => m.text);
  return { chat, calls, texts };
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets pending
 * continuations finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("the chat", () => {
  test("a first turn sends no history and the task chat; the reply follows", async () => {
    const { chat, calls, texts } = setUp();
    const sent = chat.send("  چک برگشتی  ");
    expect(chat.getSnapshot().typing).toBe(true);
    expect(calls[0]).toMatchObject({ message: "چک برگشتی", task: "chat", history: [] });
    expect(calls[0]?.caseId).toBeUndefined();
    calls[0]?.answer("پاسخ");
    expect(await sent).toBe(true);
    expect(texts()).toEqual([aiChatTexts.greeting, "چک برگشتی", "پاسخ"]);
    expect(chat.getSnapshot().typing).toBe(false);
  });

  test("the second turn carries the first message and its reply", async () => {
    const { chat, calls } = setUp();
    const first = chat.send("یک");
    calls[0]?.answer("پاسخ یک");
    await first;
    // Left unanswered on purpose: the history is already recorded when send returns its promise.
    void chat.send("دو");
    // The greeting is missing because chatHistory drops the first message, and "دو" is missing
    // because the history is taken before the new message is added.
    expect(calls[1]?.history).toEqual([
      { role: "user", content: "یک" },
      { role: "assistant", content: "پاسخ یک" },
    ]);
  });

  test("with ten messages before a turn, messages 5 to 10 are sent", () => {
    const messages: ChatMessage[] = Array.from({ length: 10 }, (_, i) => ({
      text: `${i + 1}`,
      fromUser: i % 2 === 1,
    }));
    // Dropping the first message leaves 2 to 10, nine in all, and the last six of those are 5 to
    // 10.
    expect(chatHistory(messages).map((t) => t.content)).toEqual(["5", "6", "7", "8", "9", "10"]);
  });

  test("a blank text, or a send while a reply is awaited, changes nothing and is refused", async () => {
    const { chat, calls, texts } = setUp();
    expect(await chat.send("   ")).toBe(false);
    expect(texts()).toEqual([aiChatTexts.greeting]);
    // Never answered, so typing stays true and the next send is refused.
    void chat.send("یک");
    expect(await chat.send("دو")).toBe(false);
    expect(calls).toHaveLength(1);
    expect(texts()).toEqual([aiChatTexts.greeting, "یک"]);
  });

  test("a failure is shown in Persian and never sent back as history", async () => {
    const { chat, calls, texts } = setUp();
    const first = chat.send("یک");
    calls[0]?.fail(new ApiException("ai.unavailable", 503));
    // Resolves rather than throws, since send turns the rejection into a message marked failed.
    await first;
    expect(texts().at(-1)).toBe("دستیار هوشمند هنوز پیکربندی نشده است.");
    expect(chat.getSnapshot().typing).toBe(false);
    void chat.send("دو");
    // The error text is filtered out, but the user's own message before it stays in the history.
    expect(calls[1]?.history).toEqual([{ role: "user", content: "یک" }]);
  });

  test("a reply that arrives after a new conversation is dropped", async () => {
    const { chat, calls, texts } = setUp();
    const first = chat.send("یک");
    // Raises the generation from 0 to 1 while the pending send still holds 0; the request itself
    // is not cancelled, so its answer can still arrive below.
    chat.newChat();
    expect(chat.getSnapshot()).toEqual({
      messages: [{ text: aiChatTexts.greeting, fromUser: false }],
      typing: false,
    });
    calls[0]?.answer("دیر");
    await first;
    await tick();
    expect(texts()).toEqual([aiChatTexts.greeting]);
  });
});
