/*
 * Shows one case and runs its two writes, the status change and the delete. The screen component
 * loads the case through a query and picks a body from the result: the full page, an error with a
 * retry, or a spinner. The full page passes the loaded case down to its sections and owns both
 * mutations. A successful status change is not patched into the shown case; it invalidates the
 * detail query, and the reloaded case comes down again as a prop. Each write waits for the user's
 * answer, from a sheet or a dialog, before a request goes out.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { ChevronDown } from "lucide-react";
import type { ReactNode } from "react";
import { Envelope } from "../../../core/network/envelope";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { cssColor, withAlpha } from "../../../core/theme/app-palette";
import { appLightModeProvider, useAppPalette } from "../../../core/theme/light-mode";
import { useAfterFirstPaint } from "../../../core/utils/after-next-paint";
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { CaseResponse, CaseStatus } from "../../../data/models/case-models";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import { caseKeys } from "../../../data/query-keys";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import {
  showErrorSnackbar,
  showInfoSnackbar,
  showSuccessSnackbar,
} from "../../../shared/widgets/app-snackbar";
import { AlertDialog, DialogTextButton, showDialog } from "../../../shared/widgets/dialog";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { CaseDetailTexts } from "../data/case-detail-texts";
import { nextCaseStatuses } from "../data/case-life-cycle";
import { caseDetailProvider } from "../providers/case-detail-provider";
import { refreshCasesList, refreshClientCases } from "../providers/refresh-cases-list";
import { CaseActionsRow, DraftFormsEntry } from "./case-actions-row";
import { CaseAssignmentSection } from "./case-assignment-section";
import { CaseClientCard } from "./case-client-card";
import { CaseCommentsSection } from "./case-comments-section";
import s from "./case-detail-screen.module.css";
import { CaseMenuButton } from "./case-menu-button";
import { showCaseStatusSheet } from "./case-status-sheet";
import { CaseTimeline } from "./case-timeline";

/** Where a deleted case's page goes when nothing lies beneath it. */
const afterDeletePath = "/home/cases";

/** The page of one case, by the public id of its path. */
export function CaseDetailScreen({ id }: { id: string }) {
  const { theme } = useAppPalette();
  const queries = useQueryClient();
  // Holds the query's key along with its options, so the retry below invalidates the same cache
  // entry that the page reads.
  const provider = caseDetailProvider(id);
  // Asked for once the page has been painted, so that the tap is answered first.
  const painted = useAfterFirstPaint();
  // While `painted` is false the query is disabled. With nothing cached it then has neither data
  // nor an error, and the page falls through to the spinner.
  const loaded = usePageQuery({ ...provider, enabled: painted });
  let body: ReactNode;
  // Data is tested before the error, so a result that carries both, such as a failed reload after
  // a good first load, keeps the case on screen.
  if (loaded.data) {
    body = <CasePage caseId={id} case={loaded.data} />;
  } else if (loaded.isError) {
    body = (
      <LuxeScaffold appBar={<LuxeAppBar title={CaseDetailTexts.title} />}>
        <ErrorState
          message={CaseDetailTexts.loadFailed}
          onRetry={() => void queries.invalidateQueries({ queryKey: provider.queryKey })}
        />
      </LuxeScaffold>
    );
  } else {
    body = (
      <LuxeScaffold appBar={<LuxeAppBar title={CaseDetailTexts.title} />}>
        <div className={s.centre}>
          <Spinner size={36} strokeWidth={4} color="var(--accent)" />
        </div>
      </LuxeScaffold>
    );
  }
  return (
    <div className={s.root} data-theme={theme} data-screen="CaseDetailScreen" data-case-id={id}>
      {body}
    </div>
  );
}

/**
 * `caseId` is the id from the path and keys the cached detail; `c.publicId` from the loaded record
 * goes into the requests.
 */
function CasePage({ caseId, case: c }: { caseId: string; case: CaseResponse }) {
  const navigator = useNavigator();
  const queries = useQueryClient();
  const cases = useAtomValue(casesRepositoryProvider);
  const light = useAtomValue(appLightModeProvider);
  // A ref, read through `current` after each await, because the user may have left the page while
  // a request was running.
  const mounted = useStillShown();
  // The refreshes sit in the mutation's own options, which run even when the page has been
  // unmounted meanwhile. Moved behind the `mounted` checks, they would be skipped after an early
  // exit and the lists would keep the old status.
  const statusChange = useMutation({
    mutationFn: (status: CaseStatus) => cases.update(c.publicId, { status }),
    onSuccess: () => {
      // Not awaited, so the mutation settles without waiting for the reload, and the success
      // message may show before the chip changes.
      void queries.invalidateQueries({ queryKey: caseKeys.detail(caseId) });
      refreshCasesList();
      refreshClientCases(c.clientPublicId);
    },
  });
  // Leaves the detail query alone: the page is still mounted here, and invalidating it would
  // request the case that was just deleted.
  const deletion = useMutation({
    mutationFn: () => cases.delete(c.publicId),
    onSuccess: () => {
      refreshCasesList();
      refreshClientCases(c.clientPublicId);
    },
  });

  const changeStatus = async () => {
    const next = nextCaseStatuses(c.status);
    // A status with no successor is final. An archived case gets the message and no sheet, while
    // one in progress goes on to choose between on hold and closed.
    if (next.length === 0) {
      showInfoSnackbar(CaseDetailTexts.finalStatus);
      return;
    }
    const chosen = await showCaseStatusSheet(c.status, next, light);
    // A dismissed sheet gives undefined; that, or the status the case already has, ends here
    // without a request.
    if (chosen === undefined || chosen === c.status) return;
    try {
      // `mutateAsync` rejects on failure, which the catch below relies on. Nothing was changed
      // beforehand, so after a refusal the chip still shows the old status.
      await statusChange.mutateAsync(chosen);
      if (mounted.current) {
        showSuccessSnackbar(CaseDetailTexts.statusChanged(caseStatusStyle(chosen).label));
      }
    } catch (error) {
      if (mounted.current) showErrorSnackbar(Envelope.fromError(error).message);
    }
  };

  const confirmDelete = async () => {
    if (!(await askDelete(c.title))) return;
    try {
      await deletion.mutateAsync();
      // Guards the navigation as well as the message: once the user has left, a pop would act on
      // whatever page is then on top.
      if (!mounted.current) return;
      showSuccessSnackbar(CaseDetailTexts.deleted);
      // A page opened directly has nothing beneath it to return to, so it is replaced by the cases
      // tab.
      if (navigator.canPop()) navigator.pop();
      else navigator.go(afterDeletePath);
    } catch (error) {
      if (mounted.current) showErrorSnackbar(Envelope.fromError(error).message);
    }
  };

  const menu = (
    <CaseMenuButton
      label={CaseDetailTexts.menu}
      items={[
        {
          value: "delete",
          label: CaseDetailTexts.deleteCase,
          danger: true,
        },
      ]}
      onSelected={() => void confirmDelete()}
    />
  );

  return (
    <LuxeScaffold appBar={<LuxeAppBar title={c.title} subtitle={c.caseNumber} actions={menu} />}>
      <div className={s.list}>
        <div className={s.statusRow}>
          <StatusChip case={c} onTap={() => void changeStatus()} />
          <span className={s.created}>{formatJalaliCompact(c.createdAt)}</span>
        </div>
        <div className={s.gap18}>
          <CaseActionsRow case={c} />
        </div>
        <div className={s.gap12}>
          <DraftFormsEntry case={c} />
        </div>
        <div className={s.gap20}>
          <CaseClientCard case={c} />
        </div>
        <div className={s.gap16}>
          <CaseAssignmentSection casePublicId={c.publicId} />
        </div>
        <div className={s.gap24}>
          <CaseCommentsSection casePublicId={c.publicId} />
        </div>
        <h2 className={s.heading}>{CaseDetailTexts.timelineTitle}</h2>
        <GlassCard>
          <CaseTimeline case={c} />
        </GlassCard>
      </div>
    </LuxeScaffold>
  );
}

/**
 * Text, fill and border share the one colour of the status, the last two at alpha 0.14 and 0.5.
 */
function StatusChip({ case: c, onTap }: { case: CaseResponse; onTap(): void }) {
  const { label, color } = caseStatusStyle(c.status);
  return (
    <button
      type="button"
      className={s.chip}
      data-status={c.status}
      aria-haspopup="dialog"
      style={{
        color: cssColor(color),
        background: cssColor(withAlpha(color, 0.14)),
        borderColor: cssColor(withAlpha(color, 0.5)),
      }}
      onClick={onTap}
    >
      {label}
      <ChevronDown size={16} aria-hidden />
    </button>
  );
}

/** The delete question: true only on "حذف". */
async function askDelete(title: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title={CaseDetailTexts.deleteCase}
      actions={
        <>
          <DialogTextButton color="var(--text-secondary)" onClick={() => close(false)}>
            {CaseDetailTexts.cancel}
          </DialogTextButton>
          <DialogTextButton color="var(--error-red)" onClick={() => close(true)}>
            {CaseDetailTexts.delete}
          </DialogTextButton>
        </>
      }
    >
      <span style={{ color: "var(--text-secondary)" }}>
        {CaseDetailTexts.deleteQuestion(title)}
      </span>
    </AlertDialog>
  ));
  // Cancel closes with false, and a dialog closed without an answer may give undefined; the strict
  // comparison turns both into a no.
  return answer === true;
}
