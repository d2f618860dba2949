/*
 * Lists the cases shared with the user and opens one when its row is tapped. The page query drives
 * everything: its state picks one of four bodies (spinner, error with retry, empty view or list),
 * and the same scaffold and app bar surround whichever is picked. Rows hold no state and only
 * report taps; the screen turns a tap into a route.
 */
import { ChevronLeft, Folder } from "lucide-react";
import type { ReactNode } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import type { CaseResponse } from "../../../data/models/case-models";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { sharedWithMeTexts as t } from "../data/shared-with-me-texts";
import { sharedWithMeProvider } from "../providers/team-providers";
import s from "./shared-with-me-screen.module.css";
import kit from "./team-kit.module.css";

/** The cases colleagues have handed over to the user, each opening the ordinary case page. */
export function SharedWithMeScreen() {
  const navigator = useNavigator();
  const shared = usePageQuery(sharedWithMeProvider);

  let body: ReactNode;
  // Undefined means nothing has loaded yet, which differs from a loaded empty list. Because data
  // is tested before the error flag, a reload that fails while earlier data is held keeps the list
  // on screen.
  if (shared.data === undefined) {
    // The error view needs a fetch that has failed and is no longer running. Pressing retry sets
    // isFetching, so the spinner replaces the error until the new attempt ends.
    body =
      shared.isError && !shared.isFetching ? (
        <ErrorState
          className={s.state}
          message={t.loadFailed}
          onRetry={() => void shared.refetch()}
        />
      ) : (
        <div className={kit.centered}>
          <Spinner size={36} strokeWidth={3.5} color="var(--gold-dark)" />
        </div>
      );
  } else if (shared.data.length === 0) {
    body = (
      <EmptyState className={s.state} icon={Folder} title={t.emptyTitle} message={t.emptyMessage} />
    );
  } else {
    // Rows are keyed by publicId, which must therefore be unique in the list. The id is encoded
    // for the route because it may hold reserved characters: case/1 becomes /home/cases/case%2F1.
    body = (
      <div className={kit.scroll}>
        <div className={kit.list}>
          {shared.data.map((item) => (
            <SharedCaseRow
              key={item.publicId}
              item={item}
              onTap={() => void navigator.push(`/home/cases/${encodeURIComponent(item.publicId)}`)}
            />
          ))}
        </div>
      </div>
    );
  }
  return <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>{body}</LuxeScaffold>;
}

/**
 * The status text goes through caseStatusStyle instead of being printed raw, while the view-only
 * chip is the same on every row and does not depend on the item.
 */
function SharedCaseRow({ item, onTap }: { item: CaseResponse; onTap: () => void }) {
  return (
    <GlassListCard onTap={onTap}>
      <div className={kit.row} data-case={item.publicId}>
        <span className={kit.badge}>
          <Folder size={18} aria-hidden />
        </span>
        <span className={kit.rowText}>
          <span className={kit.rowTitle}>{item.title}</span>
          <span className={s.meta}>
            <span className={kit.rowSubtitle}>{caseStatusStyle(item.status).label}</span>
            <span className={s.viewOnly}>{t.viewOnly}</span>
          </span>
        </span>
        <ChevronLeft className={s.chevron} size={18} aria-hidden />
      </div>
    </GlassListCard>
  );
}
