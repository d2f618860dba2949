/*
 * Loads one client by id and shows the particulars, the optional notes and the client's cases,
 * with a menu that can delete the client. The screen component owns the client query, the deletion
 * and navigation, and passes the loaded client and plain callbacks down to the presentational
 * parts. The cases have a query of their own, which starts once the client has loaded, so a
 * failure there leaves the particulars readable. Deletion runs from menu to confirmation to
 * request, then reloads the clients list and leaves the page if the screen is still shown.
 */
import { queryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import {
  Calendar,
  EllipsisVertical,
  IdCard,
  type LucideIcon,
  MailOpen,
  MapPin,
  PhoneCall,
  Plus,
  RefreshCw,
} from "lucide-react";
import type { MouseEvent, ReactNode } from "react";
import { Envelope } from "../../../core/network/envelope";
import { appStore } from "../../../core/providers/app-scope";
import { useLeavePage } from "../../../core/router/leave-page";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import type { CaseResponse } from "../../../data/models/case-models";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import type { ClientResponse } from "../../../data/models/client-models";
import { caseKeys } from "../../../data/query-keys";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";
import { clientsRepositoryProvider } from "../../../data/repositories/clients-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { showConfirmDialog } from "../../../shared/widgets/dialog";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { showPopupMenu } from "../../../shared/widgets/popup-menu";
import { Spinner } from "../../../shared/widgets/spinner";
import { StatusPill } from "../../../shared/widgets/status-pill";
import { clientDetailTexts as t } from "../data/client-detail-texts";
import { clientDetailProvider } from "../providers/client-detail-provider";
import { clientsListProvider } from "../providers/clients-list-provider";
import s from "./client-detail-screen.module.css";

/** The first 50 cases of one client, dropped when no screen watches them. */
const clientCasesProvider = (publicId: string) =>
  queryOptions({
    queryKey: caseKeys.ofClient(publicId),
    // Unwraps the paged answer to its items, so the cached data is a plain array and the component
    // can test its length directly.
    queryFn: async () => (await appStore.get(casesRepositoryProvider).listByClient(publicId)).items,
    gcTime: 0,
  });

/**
 * A CSS variable reference, resolved by the browser where the dialog is drawn.
 */
const red = "var(--error-red)";

export interface ClientDetailScreenProps {
  id: string;
}

/** One client's particulars, notes and cases; drawn dark whatever the light-mode switch says. */
export function ClientDetailScreen({ id }: ClientDetailScreenProps) {
  // The same provider call supplies the key for the retry below, so both must be given the same
  // id.
  const client = usePageQuery(clientDetailProvider(id));
  const queryClient = useQueryClient();
  // The store is held rather than subscribed to, because the repository and the list are needed
  // just at the moment of deletion.
  const store = useStore();
  const navigator = useNavigator();
  const leave = useLeavePage();
  // A ref, read after each await in the delete flow, because the user may have left while the
  // request was running.
  const shown = useStillShown();

  // Deletes by the id from the props. The success callback discards the refresh promise, so
  // mutateAsync resolves without waiting for the list to reload. Since the callback belongs to the
  // mutation itself, the reload starts even when this screen has been unmounted in the meantime.
  const deletion = useMutation({
    mutationFn: () => store.get(clientsRepositoryProvider).delete(id),
    onSuccess: () => void store.get(clientsListProvider).refresh(),
  });

  // Asks, deletes, then reports. The three outcomes are kept apart: a refusal ends silently, a
  // failure shows its message and stays on the page, and a success shows a message and leaves.
  const confirmDelete = async (fullName: string) => {
    const yes = await showConfirmDialog({
      title: t.deleteTitle,
      message: t.deleteQuestion(fullName),
      cancelLabel: t.cancel,
      confirmLabel: t.delete,
      confirmColor: red,
      light: false,
      background: "#16264a",
    });
    if (!yes) return;
    try {
      // The promise form is needed here: it rejects on failure, so the catch below can stop the
      // flow before the success message.
      await deletion.mutateAsync();
    } catch (error) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(error).message);
      return;
    }
    // A user who has already moved on gets neither the message nor a call to leave(), which would
    // otherwise navigate on behalf of a screen that is gone.
    if (!shown.current) return;
    showSuccessSnackbar(t.deleted);
    leave();
  };

  // The button is read from the event before the first await, since React clears currentTarget
  // once the handler has returned. Dismissing the menu yields no "delete" value, so nothing
  // follows.
  const openMenu = async (e: MouseEvent<HTMLButtonElement>, fullName: string) => {
    const choice = await showPopupMenu(
      e.currentTarget,
      [{ value: "delete" as const, label: t.deleteEntry, danger: true }],
      t.menu,
      { light: false },
    );
    if (choice === "delete") await confirmDelete(fullName);
  };

  let body: ReactNode;
  // The general title and the empty actions stand while loading and after a failure, so the delete
  // menu cannot be opened before there is a name to put in its question.
  let title: string = t.title;
  let actions: ReactNode = null;
  if (client.isPending) {
    body = (
      <div className={s.centre}>
        <Spinner size={36} strokeWidth={3} color="var(--gold-dark)" />
      </div>
    );
  } else if (client.isError) {
    // Retrying invalidates the client's key, which makes the mounted query fetch again; the void
    // marks the returned promise as deliberately not awaited.
    body = (
      <div className={s.centre}>
        <ErrorState
          message={t.loadFailed}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: clientDetailProvider(id).queryKey })
          }
        />
      </div>
    );
  } else {
    // Past the pending and error branches the data is known to be present, so it is read without a
    // check.
    const c = client.data;
    title = c.fullName;
    actions = (
      <button
        type="button"
        className={s.menuButton}
        aria-label={t.menu}
        title={t.menu}
        aria-haspopup="menu"
        onClick={(e) => void openMenu(e, c.fullName)}
      >
        <EllipsisVertical size={22} aria-hidden />
      </button>
    );
    // Case ids are encoded before they go into the path, so a character such as a slash stays
    // inside one segment.
    body = (
      <ClientBody
        client={c}
        onNewCase={() => void navigator.push("/home/cases/new")}
        onOpenCase={(caseId) => void navigator.push(`/home/cases/${encodeURIComponent(caseId)}`)}
      />
    );
  }

  return (
    <div className={s.root} data-theme="dark">
      <LuxeScaffold appBar={<LuxeAppBar title={title} actions={actions} />}>{body}</LuxeScaffold>
    </div>
  );
}

/**
 * Lays out a loaded client and does no navigation itself. Missing or empty notes drop the whole
 * notes card, whereas a missing particular keeps its row and shows a placeholder.
 */
function ClientBody({
  client,
  onNewCase,
  onOpenCase,
}: {
  client: ClientResponse;
  onNewCase(): void;
  onOpenCase(caseId: string): void;
}) {
  return (
    <div className={s.scroll}>
      <GlassCard padding={18}>
        <div className={s.infoRows}>
          <InfoRow icon={IdCard} label={t.nationalId} value={client.nationalId} />
          <InfoRow icon={PhoneCall} label={t.phone} value={client.phone} ltr />
          <InfoRow icon={MailOpen} label={t.email} value={client.email} ltr />
          <InfoRow icon={MapPin} label={t.address} value={client.address} />
          <InfoRow icon={Calendar} label={t.createdAt} value={formatJalaliDate(client.createdAt)} />
        </div>
      </GlassCard>
      {client.notes ? (
        <GlassCard padding={18} className={s.notesCard}>
          <span className={s.smallLabel}>{t.notes}</span>
          <p className={s.notes}>{client.notes}</p>
        </GlassCard>
      ) : null}
      <div className={s.casesHeader}>
        <h2 className={s.heading}>{t.casesHeading}</h2>
        <button type="button" className={s.textButton} onClick={onNewCase}>
          <Plus size={18} aria-hidden />
          {t.newCase}
        </button>
      </div>
      <ClientCases clientId={client.publicId} onOpenCase={onOpenCase} />
    </div>
  );
}

/**
 * One labelled line. The ltr flag is for values such as phone numbers and e-mail addresses, whose
 * characters must keep left-to-right order inside a right-to-left page.
 */
function InfoRow({
  icon: Icon,
  label,
  value,
  ltr = false,
}: {
  icon: LucideIcon;
  label: string;
  value?: string;
  ltr?: boolean;
}) {
  // Turns an empty string into undefined so that ?? below catches it: "" becomes undefined, shows
  // the missing text and gets no dir, so the placeholder follows the page's direction.
  const shown = value ? value : undefined;
  return (
    <div className={s.infoRow}>
      <Icon size={18} className={s.infoIcon} aria-hidden />
      <span className={s.infoLabel}>{label}</span>
      <span className={s.infoValue} dir={shown && ltr ? "ltr" : undefined}>
        {shown ?? t.missing}
      </span>
    </div>
  );
}

/**
 * Fetches and draws the cases apart from the client. The checks run in the order pending, failed,
 * empty, filled; the last two read the data and rely on the first two having returned.
 */
function ClientCases({
  clientId,
  onOpenCase,
}: {
  clientId: string;
  onOpenCase(caseId: string): void;
}) {
  const cases = usePageQuery(clientCasesProvider(clientId));
  const queryClient = useQueryClient();
  if (cases.isPending) {
    return (
      <div className={s.casesSpinner}>
        <Spinner size={24} strokeWidth={2.5} color="var(--gold-dark)" />
      </div>
    );
  }
  if (cases.isError) {
    // The failure stays inside a small card, and its button invalidates the cases key alone,
    // leaving the client's own query untouched.
    return (
      <GlassCard padding={16}>
        <div className={s.casesFailed} role="alert">
          <span className={s.muted}>{t.casesFailed}</span>
          <button
            type="button"
            className={s.smallRetry}
            onClick={() =>
              void queryClient.invalidateQueries({
                queryKey: clientCasesProvider(clientId).queryKey,
              })
            }
          >
            <RefreshCw size={14} aria-hidden />
            {t.retry}
          </button>
        </div>
      </GlassCard>
    );
  }
  if (cases.data.length === 0) {
    return (
      <GlassCard padding={20}>
        <p className={s.noCases}>{t.noCases}</p>
      </GlassCard>
    );
  }
  return (
    <GlassCard padding={0}>
      <ul className={s.caseRows}>
        {cases.data.map((c) => (
          <CaseRow key={c.publicId} item={c} onTap={() => onOpenCase(c.publicId)} />
        ))}
      </ul>
    </GlassCard>
  );
}

/**
 * The status is mapped to a set of StatusPill props and spread, so a change in how a status looks
 * belongs in caseStatusStyle, not here.
 */
function CaseRow({ item, onTap }: { item: CaseResponse; onTap(): void }) {
  return (
    <li>
      <button type="button" className={s.caseRow} onClick={onTap}>
        <span className={s.caseTitle}>{item.title}</span>
        <StatusPill {...caseStatusStyle(item.status)} />
      </button>
    </li>
  );
}
