import { useLayoutEffect, useRef, useState } from "react";
import { aiChatTexts as t } from "../data/ai-chat-texts";
import type { AiChatState } from "../providers/ai-chat-controller";
import s from "./ai-conversation-screen.module.css";

/** Only the newest bubbles are drawn at first; scrolling up draws older ones in steps. */
const firstDrawn = 40;

/** The bubbles, plain text only, scrolled to the newest after every change. */
export function ChatMessageList({ state }: { state: AiChatState }) {
  const list = useRef<HTMLDivElement>(null);
  const count = state.messages.length;
  const [drawn, setDrawn] = useState(firstDrawn);
  const from = Math.max(0, count - drawn);
  const shown = state.messages.slice(from);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new state scrolls down
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const reduce = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    el.scrollTo({ top: el.scrollHeight, behavior: reduce ? "auto" : "smooth" });
  }, [state]);

  return (
    <div
      ref={list}
      className={s.messages}
      role="log"
      aria-live="polite"
      onScroll={(e) => {
        if (e.currentTarget.scrollTop < 200 && from > 0) setDrawn((n) => n + firstDrawn);
      }}
    >
      {shown.map((m, i) => (
        <p
          // Messages only grow at the end (or all go at once), so the position is stable.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={from + i}
          className={m.fromUser ? s.userBubble : s.assistantBubble}
          data-from={m.fromUser ? "user" : "assistant"}
        >
          {m.text}
        </p>
      ))}
      {state.typing ? (
        <div className={s.assistantBubble} data-typing role="status" aria-label={t.typing}>
          <span className={s.dot} />
          <span className={s.dot} />
          <span className={s.dot} />
        </div>
      ) : null}
    </div>
  );
}
