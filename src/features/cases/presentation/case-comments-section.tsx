/*
 * Lists a case's internal notes and sends new ones. `CommentsBlock` reads the list through its own
 * query, while the section holds the draft text and the mutation, so a failed list does not stop
 * anyone from writing. The send button and the Enter key both go through `submit`, which is the
 * single place that trims, refuses blanks and blocks a second send. The draft is given up only
 * once the server call has succeeded.
 */
import { useMutation } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { Send } from "lucide-react";
import { type KeyboardEvent, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { usePageQuery } from "../../../core/router/use-page-query";
import { formatJalaliDateTime } from "../../../core/utils/format-jalali";
import type { CaseComment } from "../../../data/models/case-models";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar } from "../../../shared/widgets/app-snackbar";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { Spinner } from "../../../shared/widgets/spinner";
import { CaseDetailTexts } from "../data/case-detail-texts";
import {
  caseCommentActionsProvider,
  caseCommentsProvider,
} from "../providers/case-comments-provider";
import s from "./case-comments-section.module.css";

/** The office team's internal notes on the case, and a line to add one. */
export function CaseCommentsSection({ casePublicId }: { casePublicId: string }) {
  const actions = useAtomValue(caseCommentActionsProvider);
  const mounted = useStillShown();
  const [text, setText] = useState("");
  // The mutation is used for its pending state as well as the call; `submit` awaits it and deals
  // with the failure itself.
  const send = useMutation({ mutationFn: (body: string) => actions.add(casePublicId, body) });
  // Drives what is drawn: the disabled button, its spinner and `aria-busy`. It changes only with a
  // render, so it cannot replace the ref below as a lock.
  const busy = send.isPending;
  // A keyboard submit can come before the re-render that disables the button.
  const sending = useRef(false);

  // Its errors are handled inside, which is why the callers can drop the promise with `void`.
  const submit = async () => {
    const body = text.trim();
    // A draft of spaces only trims to "" and is ignored without a message. The lock is read and
    // set with no `await` between, so two quick calls cannot both pass.
    if (body === "" || sending.current) return;
    sending.current = true;
    try {
      await send.mutateAsync(body);
      // Reached only when the call succeeded; after a failure the text stays in the field for
      // another try.
      setText("");
    } catch (error) {
      if (mounted.current) showErrorSnackbar(Envelope.fromError(error).message);
    } finally {
      // Runs after success and failure alike; otherwise one failed send would block every later
      // one.
      sending.current = false;
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed text and must not send a
    // half-written note.
    if (e.key === "Enter" && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void submit();
    }
  };

  return (
    <section data-section="comments">
      <h2 className={s.heading}>{CaseDetailTexts.commentsTitle}</h2>
      <GlassCard>
        <CommentsBlock casePublicId={casePublicId} />
        <div className={s.inputRow}>
          <label className={s.field}>
            <input
              className={s.input}
              type="text"
              value={text}
              placeholder={CaseDetailTexts.commentHint}
              aria-label={CaseDetailTexts.commentHint}
              enterKeyHint="send"
              onChange={(e) => setText(e.target.value)}
              onKeyDown={onKeyDown}
            />
          </label>
          <button
            type="button"
            className={s.send}
            disabled={busy}
            aria-label={CaseDetailTexts.send}
            aria-busy={busy || undefined}
            title={CaseDetailTexts.send}
            onClick={() => void submit()}
          >
            {busy ? (
              <Spinner size={16} strokeWidth={2} color="var(--accent)" />
            ) : (
              <Send size={18} aria-hidden />
            )}
          </button>
        </div>
      </GlassCard>
    </section>
  );
}

function CommentsBlock({ casePublicId }: { casePublicId: string }) {
  const comments = usePageQuery(caseCommentsProvider(casePublicId));
  // An empty array is truthy, so a case without notes enters this branch and gets its own line
  // rather than the spinner.
  if (comments.data) {
    if (comments.data.length === 0) return <p className={s.muted}>{CaseDetailTexts.noComments}</p>;
    return (
      <ul className={s.list}>
        {comments.data.map((comment, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: comments carry no id of their own
          <CommentItem key={i} comment={comment} />
        ))}
      </ul>
    );
  }
  // Reached only without data, so notes that are already loaded are not replaced by the failure
  // line.
  if (comments.isError) return <p className={s.muted}>{CaseDetailTexts.commentsFailed}</p>;
  return (
    <div className={s.loading}>
      <Spinner size={18} strokeWidth={2} color="var(--accent)" />
    </div>
  );
}

/**
 * The author's name and the body are rendered as React text, so any markup typed into a note
 * appears literally.
 */
function CommentItem({ comment }: { comment: CaseComment }) {
  return (
    <li data-comment>
      <div className={s.meta}>
        <span className={s.author}>{comment.authorName}</span>
        <span className={s.time}>{formatJalaliDateTime(comment.createdAt)}</span>
      </div>
      <p className={s.body}>{comment.body}</p>
    </li>
  );
}
