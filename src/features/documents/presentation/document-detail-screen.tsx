/*
 * Shows one document and runs the actions on it, polling the service while the file is still being
 * processed. The query result picks the body: the document if there is data, otherwise an error
 * with retry or a spinner. Actions call the repository and report by snackbar; since they wait on
 * the network or a dialog, they check that the page is still shown before touching it. The body
 * component only lays things out and gets its handlers from the screen, while the version history
 * runs a query of its own that starts only in advanced mode.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { Download, EllipsisVertical, Eye, Lock, RefreshCw, Share2, UserCheck } from "lucide-react";
import { type MouseEvent, type ReactNode, useRef } from "react";
import { Envelope } from "../../../core/network/envelope";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { cssColor, FixedColors } from "../../../core/theme/app-palette";
import { formatFileSize } from "../../../core/utils/format-file-size";
import { formatJalaliCompact, formatJalaliDateTime } from "../../../core/utils/format-jalali";
import type {
  DocumentResponse,
  DocumentVersionResponse,
} from "../../../data/models/document-models";
import type { UserRole } from "../../../data/models/user-models";
import { documentsRepositoryProvider } from "../../../data/repositories/documents-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { showConfirmDialog } from "../../../shared/widgets/dialog";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { OutlinedLuxeButton } from "../../../shared/widgets/outlined-luxe-button";
import { showPopupMenu } from "../../../shared/widgets/popup-menu";
import { Spinner } from "../../../shared/widgets/spinner";
import { StatusPill } from "../../../shared/widgets/status-pill";
import { docsAdvancedModeProvider } from "../../settings/seams";
import { userRoleLabels, userRolesInOrder } from "../../team/seams";
import {
  documentCategoryLabels,
  documentStateLabels,
  documentDetailTexts as t,
} from "../data/documents-texts";
import {
  documentDetailProvider,
  documentVersionsProvider,
} from "../providers/document-detail-provider";
import { documentsListProvider } from "../providers/documents-list-provider";
import s from "./document-detail-screen.module.css";
import { openServiceLink } from "./document-links";
import { showDocumentPreview } from "./document-pages";
import { detailStateColor, documentColors, isProcessing } from "./document-state-style";

/**
 * Together with the limit below this caps one run of polling at about 200 requests.
 */
const pollMs = 3000;
/** Polling gives up after this long and shows the last state. */
export const pollLimitMs = 10 * 60_000;

/** One document: its state, its file, view and download once clean, delete; more in advanced mode. */
export function DocumentDetailScreen({ id }: { id: string }) {
  const store = useStore();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  // Read through .current after each wait, because the user may have left the page in the
  // meantime.
  const shown = useStillShown();
  const advanced = useAtomValue(docsAdvancedModeProvider);
  // When the current run of polling began, or null when none is running. A ref and not state,
  // because starting the clock must not cause a render.
  const pollingSince = useRef<number | null>(null);

  const document = usePageQuery({
    ...documentDetailProvider(id),
    // Every 3 s while the service still works on the file, for at most ten minutes.
    refetchInterval: (query) => {
      // Undefined until the first answer arrives; the initial load does not depend on the
      // interval, so returning false here does not hold it back.
      const state = query.state.data?.lifecycleState;
      if (state === undefined || !isProcessing(state)) {
        // Clearing the start gives the document a full ten minutes again should it go back to
        // processing later.
        pollingSince.current = null;
        return false;
      }
      // Only the first call of a run sets the start. With a plain assignment the elapsed time
      // would be 0 on each call and the limit would never be reached.
      pollingSince.current ??= Date.now();
      // At 597 s another poll is still scheduled; from 600 s on the answer is false. The start is
      // kept then, so a manual reload that finds the file still processing does not begin a new
      // run.
      return Date.now() - pollingSince.current < pollLimitMs ? pollMs : false;
    },
  });
  // Marks the cached document stale, which makes the mounted query fetch it again; used by the
  // error state's retry and after a check-out.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: documentDetailProvider(id).queryKey });

  // Looked up at the moment of use, so an action gets the repository the store holds then, without
  // the screen subscribing to it.
  const repository = () => store.get(documentsRepositoryProvider);

  // Asks first, then deletes; a failure leaves the user on the page with the service's message.
  const confirmDelete = async (title: string) => {
    const yes = await showConfirmDialog({
      title: t.delete,
      message: t.deleteQuestion(title),
      cancelLabel: t.cancel,
      confirmLabel: t.confirmDelete,
      confirmColor: cssColor(documentColors.red),
      light: false,
    });
    if (!yes) return;
    try {
      await repository().delete(id);
    } catch (failure) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(failure).message);
      return;
    }
    // Comes before the check below on purpose: the list must lose the deleted document even if the
    // user has already left this page. The refresh is not awaited, so it does not delay going
    // back.
    void store.get(documentsListProvider).refresh();
    // Without this check, pop would take away whichever page the user has moved to since.
    if (!shown.current) return;
    showSuccessSnackbar(t.deleted);
    navigator.pop();
  };

  // The button is read from the event before the first await; React resets currentTarget once the
  // handler has returned, so reading it later would give null.
  const openMenu = async (e: MouseEvent<HTMLButtonElement>, title: string) => {
    const choice = await showPopupMenu(
      e.currentTarget,
      [{ value: "delete" as const, label: t.delete, danger: true }],
      t.menu,
      { light: false },
    );
    if (choice === "delete") await confirmDelete(title);
  };

  // Requests a new link on each press instead of keeping one. There are two ways to fail: the
  // request throws and its own message is shown, or the link cannot be opened and the fixed text
  // is shown.
  const download = async () => {
    try {
      const link = await repository().getDownloadUrl(id);
      // The opening is awaited first, so shown.current is read after it and not before.
      if (!(await openServiceLink(link.downloadUrl)) && shown.current)
        showErrorSnackbar(t.openFailed);
    } catch (failure) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(failure).message);
    }
  };

  const checkout = async () => {
    try {
      await repository().checkout(id);
      // Runs whether or not the page is still shown, since it only touches the query cache.
      reload();
      if (shown.current) showSuccessSnackbar(t.checkedOut);
    } catch (failure) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(failure).message);
    }
  };

  const share = async () => {
    const role = await showRoleSheet();
    // No role means the sheet was closed without a choice, so nothing is granted.
    if (!role) return;
    try {
      await repository().grantShare(id, role);
      if (shown.current) showSuccessSnackbar(t.shared(userRoleLabels[role]));
    } catch (failure) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(failure).message);
    }
  };

  // Stays in the bar until the document's own title is known, and also when loading fails.
  let title: string = t.title;
  let actions: ReactNode = null;
  let body: ReactNode;
  // Data is tested before the error, so a poll that fails later leaves the last known document on
  // screen; the error state appears only when there is nothing to show.
  if (document.data) {
    const d = document.data;
    title = d.title;
    actions = (
      <button
        type="button"
        className={s.menuButton}
        aria-label={t.menu}
        title={t.menu}
        aria-haspopup="menu"
        onClick={(e) => void openMenu(e, d.title)}
      >
        <EllipsisVertical size={22} aria-hidden />
      </button>
    );
    body = (
      <DocumentBody
        document={d}
        advanced={advanced}
        onPreview={() => void showDocumentPreview(navigator, id, d.title)}
        onDownload={() => void download()}
        onCheckout={() => void checkout()}
        onShare={() => void share()}
      />
    );
  } else if (document.isError) {
    body = (
      <div className={s.centre}>
        <ErrorState message={t.loadFailed} onRetry={reload} />
      </div>
    );
  } else {
    body = (
      <div className={s.centre}>
        <Spinner size={36} strokeWidth={3} color={cssColor(FixedColors.gold)} />
      </div>
    );
  }

  return (
    <div className={s.root} data-theme="dark" data-screen="DocumentDetailScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={title} actions={actions} />}>{body}</LuxeScaffold>
    </div>
  );
}

/**
 * What the screen hands down. The handlers return nothing, because the screen starts its async
 * work itself and deals with the failures there.
 */
interface DocumentBodyProps {
  document: DocumentResponse;
  advanced: boolean;
  onPreview(): void;
  onDownload(): void;
  onCheckout(): void;
  onShare(): void;
}

/**
 * The rest pattern gathers the four handlers under one name, so they read as on.onPreview and so
 * on.
 */
function DocumentBody({ document: d, advanced, ...on }: DocumentBodyProps) {
  // View and download receive no handler in any other state, which is how their buttons become
  // disabled.
  const clean = d.lifecycleState === "clean";
  // May be absent; the file card is then left out, while the pills and buttons remain.
  const version = d.currentVersion;
  return (
    <div className={s.body} data-state={d.lifecycleState}>
      <div className={s.pills}>
        <StatusPill label={documentCategoryLabels[d.category]} color={documentColors.blue} />
        <StatusPill
          label={documentStateLabels[d.lifecycleState]}
          color={detailStateColor(d.lifecycleState)}
        />
      </div>
      {version ? (
        <GlassCard padding={16}>
          <dl className={s.rows}>
            <Row label={t.fileName} value={version.originalFilename} ltr />
            <Row label={t.size} value={formatFileSize(version.fileSizeBytes)} />
            <Row label={t.version} value={`v${version.versionNumber}`} ltr />
            <Row label={t.uploadedAt} value={formatJalaliDateTime(version.createdAt)} />
          </dl>
        </GlassCard>
      ) : null}
      <div className={s.buttons}>
        <GildedButton label={t.view} icon={Eye} onPress={clean ? on.onPreview : undefined} />
        <OutlinedLuxeButton
          label={t.download}
          icon={Download}
          onTap={clean ? on.onDownload : undefined}
        />
      </div>
      {advanced ? (
        <>
          <div className={s.buttons}>
            <OutlinedLuxeButton label={t.checkout} icon={Lock} onTap={on.onCheckout} />
            <OutlinedLuxeButton label={t.share} icon={Share2} onTap={on.onShare} />
          </div>
          <h2 className={s.heading}>{t.history}</h2>
          <VersionHistory documentId={d.publicId} />
        </>
      ) : null}
    </div>
  );
}

/**
 * With ltr set, values such as a file name or "v2" keep their left-to-right order inside the
 * Persian layout.
 */
function Row({ label, value, ltr }: { label: string; value: string; ltr?: boolean }) {
  return (
    <div className={s.row}>
      <dt className={s.rowLabel}>{label}</dt>
      <dd className={s.rowValue} dir={ltr ? "ltr" : undefined}>
        {value}
      </dd>
    </div>
  );
}

/**
 * Mounted only in advanced mode, so the versions are not requested otherwise.
 */
function VersionHistory({ documentId }: { documentId: string }) {
  const versions = usePageQuery(documentVersionsProvider(documentId));
  const queryClient = useQueryClient();
  if (versions.isPending) {
    return (
      <div className={s.smallSpinner}>
        <Spinner size={22} strokeWidth={2.5} color={cssColor(FixedColors.gold)} />
      </div>
    );
  }
  // Tested before the data, unlike in the screen above: a failed reload replaces a list that was
  // already showing. Retry invalidates only the versions, not the document.
  if (versions.isError) {
    return (
      <GlassCard padding={16}>
        <div className={s.historyFailed} data-history-failed>
          <span>{t.historyFailed}</span>
          <button
            type="button"
            className={s.retry}
            onClick={() =>
              void queryClient.invalidateQueries({
                queryKey: documentVersionsProvider(documentId).queryKey,
              })
            }
          >
            <RefreshCw size={16} aria-hidden />
            {t.retry}
          </button>
        </div>
      </GlassCard>
    );
  }
  // Past both checks the data is present. Version numbers serve as React keys, so they must be
  // unique within a document.
  return (
    <GlassCard padding={8}>
      <ul className={s.versions} data-versions>
        {versions.data.map((v: DocumentVersionResponse) => (
          <li key={v.versionNumber} className={s.version}>
            <span className={s.versionNumber} dir="ltr">
              v{v.versionNumber}
            </span>
            <span className={s.versionLines}>
              <span className={s.versionName} dir="ltr">
                {v.originalFilename}
              </span>
              <span className={s.versionDate}>{formatJalaliCompact(v.createdAt)}</span>
            </span>
          </li>
        ))}
      </ul>
    </GlassCard>
  );
}

/**
 * Resolves with the tapped role, or with undefined when the sheet closes without one. Rows follow
 * the shared role order.
 */
function showRoleSheet(): Promise<UserRole | undefined> {
  return showBottomSheet<UserRole>(
    (close) => (
      <div className={s.sheet} data-sheet="share-role">
        <h2 className={s.sheetTitle}>{t.shareSheet}</h2>
        <ul className={s.sheetRows}>
          {userRolesInOrder.map((role) => (
            <li key={role}>
              <button type="button" className={s.sheetRow} onClick={() => close(role)}>
                <UserCheck size={20} className={s.sheetIcon} aria-hidden />
                {userRoleLabels[role]}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { light: false, label: t.shareSheet, background: "#0d1830", topRadius: 24 },
  );
}
