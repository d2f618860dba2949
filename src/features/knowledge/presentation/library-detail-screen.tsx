/*
 * Shows one knowledge item in full, loaded by its id, and offers a summary of it on request. The
 * screen picks the query by kind and moves between a spinner, an error page and `Body`, which is
 * drawn only once the data is there. `Body` asks the AI service for a summary by title and hands
 * the answer to a bottom sheet. The request may outlast the page, so after each wait the code
 * checks that the page is still shown.
 */
import { Sparkle, Sparkles } from "lucide-react";
import { useState } from "react";
import { appStore } from "../../../core/providers/app-scope";
import { usePageQuery } from "../../../core/router/use-page-query";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { StatusPill } from "../../../shared/widgets/status-pill";
import { type AiSummary, aiCapabilityServiceProvider } from "../../ai/seams";
import { libraryDetailTexts as t } from "../data/library-texts";
import { articleProvider, clauseProvider } from "../providers/library-providers";
import s from "./library-detail-screen.module.css";

export type LibraryDetailKind = "article" | "clause";

export interface LibraryDetailScreenProps {
  kind: LibraryDetailKind;
  id: string;
}

/**
 * The same colour digits as the "#d4b36a" given to the spinners, with ff in front; change them
 * together.
 */
const gold = 0xffd4b36a;

/** One article or clause in full, with a sample summary in a sheet. */
export function LibraryDetailScreen({ kind, id }: LibraryDetailScreenProps) {
  // The choice is made inside the argument, so the hook runs exactly once per render whichever
  // kind is shown.
  const item = usePageQuery(kind === "article" ? articleProvider(id) : clauseProvider(id));
  return (
    <div className={s.root} data-theme="dark" data-screen="LibraryDetailScreen">
      <LuxeScaffold>
        {item.isPending ? (
          <div className={s.centre}>
            <Spinner size={36} strokeWidth={3} color="#d4b36a" />
          </div>
        ) : item.isError ? (
          <>
            <LuxeAppBar title={t.fallbackTitle} />
            <ErrorState message={t.failed} />
          </>
        ) : (
          <Body title={item.data.title} content={item.data.content} updated={item.data.updatedAt} />
        )}
      </LuxeScaffold>
    </div>
  );
}

function Body({ title, content, updated }: { title: string; content: string; updated: Date }) {
  const shown = useStillShown();
  const [summarising, setSummarising] = useState(false);

  // Only the title reaches the service, not the content. The button stays disabled until the whole
  // function ends, including the wait on the sheet's promise, so a second tap cannot start another
  // request meanwhile.
  const summarize = async (topic: string) => {
    setSummarising(true);
    try {
      const summary = await appStore.get(aiCapabilityServiceProvider).summarize(topic);
      // Once the page is gone the summary is dropped instead of opening a sheet over another
      // screen. This return still passes through `finally`.
      if (!shown.current) return;
      await showBottomSheet(() => <SummarySheet summary={summary} />, {
        background: "#0d1830",
        topRadius: 24,
        label: t.summaryTitle,
      });
    } catch {
      // A failed summary leaves the page as it was.
    } finally {
      // Checked again because the page may have gone while the sheet was awaited.
      if (shown.current) setSummarising(false);
    }
  };

  return (
    <>
      <LuxeAppBar
        title={title}
        actions={
          <button
            type="button"
            className={s.action}
            aria-label={t.summarize}
            title={t.summarize}
            disabled={summarising}
            onClick={() => void summarize(title)}
          >
            {summarising ? (
              <Spinner size={18} strokeWidth={2} color="#d4b36a" />
            ) : (
              <Sparkles size={22} aria-hidden />
            )}
          </button>
        }
      />
      <div className={s.body}>
        <p className={s.updated}>
          {t.updated}
          {formatJalaliDate(updated)}
        </p>
        <GlassCard>
          <p className={s.content}>{content}</p>
        </GlassCard>
      </div>
    </>
  );
}

/**
 * Each line doubles as its React key, so the bullets of one summary need to differ.
 */
function SummarySheet({ summary }: { summary: AiSummary }) {
  return (
    <div className={s.sheet} data-theme="dark" data-summary>
      <div className={s.sheetHead}>
        <Sparkles size={20} aria-hidden className={s.gold} />
        <h2 className={s.sheetTitle}>{t.summaryTitle}</h2>
        {/* Fixed demonstration lines, not a reading of the item. */}
        <StatusPill label={t.sample} color={gold} />
      </div>
      <ul className={s.bullets}>
        {summary.bullets.map((line) => (
          <li key={line} className={s.bullet}>
            <Sparkle size={14} aria-hidden className={s.gold} />
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
