/*
 * Shows the signed-in user's record and lets them rename themselves, edit two professional details
 * and sign out. The outer component turns the query into one of three bodies: loaded record, error
 * with retry, or spinner. Once there is a record, the inner component owns the editing state. A
 * rename goes to the repository and returns to the screen through query invalidation, while the
 * bar number and jurisdiction go straight into shared atoms and involve no request. Work that
 * finishes after an await checks whether the page is still shown before it touches local state or
 * shows a snackbar.
 */
import { useMutation } from "@tanstack/react-query";
import { useAtom, useAtomValue } from "jotai";
import {
  ChevronLeft,
  CircleCheck,
  CircleQuestionMark,
  LogOut,
  type LucideIcon,
  Settings,
} from "lucide-react";
import { type ReactNode, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { queryClient } from "../../../core/providers/app-scope";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { appLightModeProvider, useAppPalette } from "../../../core/theme/light-mode";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { UserResponse } from "../../../data/models/user-models";
import { userKeys } from "../../../data/query-keys";
import { currentUserProvider } from "../../../data/repositories/current-user-provider";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { cx } from "../../../shared/widgets/class-names";
import { showConfirmDialog } from "../../../shared/widgets/dialog";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { signOut } from "../../settings/seams";
import { avatarLetter, checkFullName } from "../data/profile-rules";
import { roleLabels, ProfileTexts as T } from "../data/profile-texts";
import { barNumberProvider, jurisdictionProvider } from "../providers/professional-details";
import { editProfessionalDetails } from "./professional-details-sheet";
import s from "./profile-screen.module.css";

/** The signed-in user's profile: name, role, mobile, professional details, and sign-out. */
export function ProfileScreen() {
  const { theme } = useAppPalette();
  const user = usePageQuery(currentUserProvider);
  let body: ReactNode;
  // Data is tested before the error flag, so a record already at hand stays on screen even if the
  // query also reports an error. The error body therefore appears only when there is nothing to
  // show.
  if (user.data) body = <ProfileBody user={user.data} />;
  else if (user.isError) {
    // Retry invalidates the userKeys.me() key instead of calling the query itself, and the outcome
    // reaches this screen through the query state.
    body = (
      <ErrorState
        message={T.loadFailed}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: userKeys.me() })}
      />
    );
  } else {
    // Neither data nor an error yet, so the first load is still under way.
    body = (
      <div className={s.loading}>
        <Spinner size={32} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  }
  return (
    <div className={s.root} data-theme={theme} data-screen="ProfileScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={T.title} />}>{body}</LuxeScaffold>
    </div>
  );
}

/**
 * Takes a loaded record, so nothing below has to handle a missing user. The displayed name is read
 * from the prop, never from the draft, and so changes only when a newer record is passed in.
 */
function ProfileBody({ user }: { user: UserResponse }) {
  const navigator = useNavigator();
  const light = useAtomValue(appLightModeProvider);
  const users = useAtomValue(usersRepositoryProvider);
  const shown = useStillShown();
  const [editing, setEditing] = useState(false);
  // Holds the text while the field is open. It is refilled from the record at each toggle, so the
  // empty initial value is never displayed.
  const [draft, setDraft] = useState("");
  // Sends only fullName as the change. On success every query under userKeys.all is refetched,
  // including those no mounted component is using, because refetchType is "all". The refetch is
  // not awaited, so mutateAsync can resolve while the old name is still in the cache.
  const rename = useMutation({
    mutationFn: (fullName: string) => users.update(user.publicId, { fullName }),
    // The name shows wherever a user record does: the signed-in user's, the roster, a member.
    onSuccess: () =>
      void queryClient.invalidateQueries({ queryKey: userKeys.all, refetchType: "all" }),
  });
  const saving = rename.isPending;
  const [nameError, setNameError] = useState<string | null>(null);
  const [barNumber, setBarNumber] = useAtom(barNumberProvider);
  const [jurisdiction, setJurisdiction] = useAtom(jurisdictionProvider);

  // Serves both the edit and the cancel link. Cancel closes the field but does not abort a rename
  // already sent.
  const toggleEditing = () => {
    // Editing starts from the stored name; leaving it drops what was typed.
    setDraft(user.fullName);
    setNameError(null);
    setEditing(!editing);
  };

  // Checks the draft, sends the value the check returns, and closes the field only on success.
  // After a failure the field stays open with the draft intact, so the user can try again.
  const saveName = async () => {
    // The button is disabled while saving, but Enter in the field also calls this function, so the
    // guard has to be here too.
    if (saving) return;
    const checked = checkFullName(draft);
    if (!checked.ok) {
      // A rejected name is reported under the field and no request is made.
      setNameError(checked.message);
      return;
    }
    setNameError(null);
    try {
      // Sends checked.value, not the raw draft, so whatever checkFullName returns is what gets
      // stored.
      await rename.mutateAsync(checked.value);
      // The user may have left during the request. The rename still stands, but there is no field
      // to close and no message to show.
      if (shown.current) {
        setEditing(false);
        showSuccessSnackbar(T.nameSaved);
      }
    } catch (error) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(error).message);
    }
  };

  // Opens the sheet with the current values and waits for its result. A falsy result leaves both
  // atoms as they were.
  const editDetails = async () => {
    const saved = await editProfessionalDetails({ barNumber, jurisdiction }, light);
    if (!saved) return;
    // The atoms live outside this component, so they are written even if the page has gone by now.
    // Only the message depends on the page being shown.
    setBarNumber(saved.barNumber);
    setJurisdiction(saved.jurisdiction);
    if (shown.current) showSuccessSnackbar(T.professionalSaved);
  };

  // Signs out only after a truthy answer from the dialog; with any other answer the session is
  // left alone.
  const confirmSignOut = async () => {
    const t = T.signOutDialog;
    const yes = await showConfirmDialog({
      title: t.title,
      message: t.message,
      cancelLabel: t.cancel,
      confirmLabel: t.confirm,
      confirmColor: "var(--error-red)",
    });
    if (yes) await signOut();
  };

  // The mobile number sits in a left-to-right bdi so that its characters keep their order inside
  // right-to-left text. A missing mobile, bar number or jurisdiction falls back to T.empty.
  return (
    <div className={s.list}>
      <div className={s.identity}>
        <div className={s.avatar} aria-hidden>
          {avatarLetter(user.fullName)}
        </div>
        <span className={s.role}>{roleLabels[user.role]}</span>
      </div>

      <GlassCard padding="18px 20px">
        <div className={s.captionRow}>
          <span className={s.caption}>{T.fullName}</span>
          <button type="button" className={s.link} onClick={toggleEditing}>
            {editing ? T.cancel : T.edit}
          </button>
        </div>
        {editing ? (
          <>
            <div className={s.editRow}>
              <input
                className={s.nameField}
                aria-label={T.fullName}
                value={draft}
                // biome-ignore lint/a11y/noAutofocus: the field was opened by the user to type in
                autoFocus
                onChange={(e) => {
                  setDraft(e.target.value);
                  // An error describes the text that was checked, so it goes as soon as that text
                  // changes.
                  setNameError(null);
                }}
                onKeyDown={(e) => {
                  if (e.key === "Enter") void saveName();
                }}
              />
              <button
                type="button"
                className={s.saveName}
                aria-label={T.saveName}
                title={T.saveName}
                disabled={saving}
                onClick={() => void saveName()}
              >
                {saving ? (
                  <Spinner size={18} strokeWidth={2.2} color="var(--accent)" />
                ) : (
                  <CircleCheck size={22} aria-hidden />
                )}
              </button>
            </div>
            {nameError ? (
              <p className={s.fieldError} role="alert">
                {nameError}
              </p>
            ) : null}
          </>
        ) : (
          <p className={s.value} data-field="full-name">
            {user.fullName}
          </p>
        )}
        <hr className={s.divider} />
        <span className={s.caption}>{T.mobile}</span>
        <p className={s.value}>{user.mobile ? <bdi dir="ltr">{user.mobile}</bdi> : T.empty}</p>
      </GlassCard>

      <GlassCard padding="18px 20px">
        <div className={s.captionRow}>
          <span className={s.caption}>{T.professional}</span>
          <button type="button" className={s.link} onClick={() => void editDetails()}>
            {T.edit}
          </button>
        </div>
        <KeyValue label={T.barNumber} value={barNumber ? toPersianDigits(barNumber) : T.empty} />
        <KeyValue label={T.jurisdiction} value={jurisdiction || T.empty} />
      </GlassCard>

      <ActionRow
        icon={Settings}
        title={T.settings}
        onTap={() => navigator.push("/home/settings")}
      />
      <ActionRow
        icon={CircleQuestionMark}
        title={T.support}
        onTap={() => navigator.push("/home/support")}
      />
      <ActionRow icon={LogOut} title={T.signOut} destructive onTap={() => void confirmSignOut()} />
    </div>
  );
}

/**
 * Prints the value as given, so callers must replace an empty one beforehand.
 */
function KeyValue({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.keyValue}>
      <span className={s.key}>{label}</span>
      <span className={s.keyValueValue}>{value}</span>
    </div>
  );
}

function ActionRow({
  icon: Icon,
  title,
  onTap,
  destructive = false,
}: {
  icon: LucideIcon;
  title: string;
  /**
   * Typed as unknown so that a caller can pass a function returning a promise, such as a
   * navigation call; the row discards the result.
   */
  onTap: () => unknown;
  destructive?: boolean;
}) {
  return (
    <GlassListCard onTap={() => void onTap()}>
      <div className={cx(s.action, destructive && s.destructive)}>
        <Icon className={s.actionIcon} size={20} aria-hidden />
        <span className={s.actionTitle}>{title}</span>
        <ChevronLeft className={s.chevron} size={18} aria-hidden />
      </div>
    </GlassListCard>
  );
}
