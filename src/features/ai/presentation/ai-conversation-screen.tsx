/*
 * Draws the chat page: the messages, a row of suggestions and the input bar. Only the text being
 * typed is local; the messages and the typing flag come from the chat hook, whose controller also
 * sends and starts a new chat. A message goes from the field through send to the controller, and
 * the changed state comes back to the message list. While the assistant is typing, new sends are
 * ignored.
 */
import { Mic, RotateCcw, SendHorizontal } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useAppPalette } from "../../../core/theme/light-mode";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { aiChatTexts as t } from "../data/ai-chat-texts";
import { useAiChat } from "../providers/use-ai-chat";
import s from "./ai-conversation-screen.module.css";
import { showVoiceAssistant } from "./ai-overlays";
import { ChatMessageList } from "./chat-message-list";

/** The free conversation with the assistant; it lives on when the page closes. */
export function AiConversationScreen() {
  const { theme } = useAppPalette();
  const { controller, state } = useAiChat();
  // The unsent text, the only part of the chat that belongs to this component.
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);

  // Clears the field at once and puts the text back if the controller answers false, so the user
  // sees the message leave without waiting.
  const send = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event?.preventDefault();
    // The send button is only marked with aria-disabled, which does not block clicks or the Enter
    // key, so this line is what stops a blank message or a second one during a reply.
    if (!text.trim() || state.typing) return;
    // Kept aside because the field is emptied before the await. If "abc" is refused, an empty
    // field gets "abc" back, while a field that meanwhile holds "x" keeps "x".
    const typed = text;
    setText("");
    // The text goes out as typed, with its outer spaces; the trim above serves the blank check
    // only.
    const sent = await controller.send(typed);
    // Refused: what was typed comes back, unless something new was typed meanwhile.
    if (!sent) setText((now) => (now === "" ? typed : now));
  };

  // Runs once on opening, so the user can type straight away; preventScroll keeps the browser from
  // moving the page to the field.
  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className={s.root} data-theme={theme} data-screen="AiConversationScreen">
      <LuxeScaffold
        appBar={
          <LuxeAppBar
            title={t.title}
            subtitle={t.online}
            actions={
              <button
                type="button"
                className={s.iconButton}
                aria-label={t.newChat}
                title={t.newChat}
                onClick={() => controller.newChat()}
              >
                <RotateCcw size={20} aria-hidden />
              </button>
            }
          />
        }
      >
        <ChatMessageList state={state} />
        <div className={s.inputArea}>
          <div className={s.chips}>
            {t.suggestions.map((chip) => (
              <button
                key={chip}
                type="button"
                className={s.chip}
                onClick={() => {
                  // A suggestion replaces what is in the field and is not sent, so it can still be
                  // edited.
                  setText(chip);
                  // Focus moves from the chip to the field, and Enter then submits the form.
                  field.current?.focus();
                }}
              >
                {chip}
              </button>
            ))}
          </div>
          <form className={s.bar} onSubmit={(e) => void send(e)}>
            <button
              type="button"
              className={s.iconButton}
              aria-label={t.voice}
              title={t.voice}
              onClick={() => void showVoiceAssistant()}
            >
              <Mic size={20} aria-hidden />
            </button>
            <input
              ref={field}
              className={s.field}
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder={t.hint}
              aria-label={t.hint}
              enterKeyHint="send"
              dir="auto"
            />
            <button
              type="submit"
              className={s.send}
              aria-label={state.typing ? t.waiting : t.send}
              title={state.typing ? t.waiting : t.send}
              aria-disabled={state.typing || !text.trim()}
              data-waiting={state.typing || undefined}
            >
              <SendHorizontal size={20} aria-hidden />
            </button>
          </form>
        </div>
      </LuxeScaffold>
    </div>
  );
}
