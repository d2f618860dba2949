/*
 * Shows one user's details with a switch for the account and a chip for each role, and sends the
 * change a tap asks for. The switch and the chips both go through run, which lets one change
 * through at a time, closes the sheet on success and keeps it open with an error on failure.
 * Nothing is shown ahead of the answer: the controls read the user prop and keep its values while
 * a change is under way.
 */
import { useRef, useState } from "react";
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { UserResponse, UserRole } from "../../../data/models/user-models";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { AppSwitch } from "../../../shared/widgets/app-switch";
import { userRoleLabels, userRolesInOrder } from "../../team/seams";
import { changeFailureMessage, profileRows, type UserChange } from "../data/admin-figures";
import { adminUsersTexts as t } from "../data/admin-texts";
import { type AdminScope, setUserActive, setUserRole } from "../providers/admin-providers";
import s from "./manage-user-sheet.module.css";

export interface ManageUserSheetProps {
  /** The user as the list showed them; the sheet never reloads it. */
  user: UserResponse;
  /** The users page's scope, whose loaders the changes reload. */
  scope: AdminScope;
  /**
   * The sheet calls this only after a successful change, and only if it is still shown; a failure
   * leaves it open for another try.
   */
  onClose(): void;
}

/** One user's details, the account switch and the role chips; one change at a time. */
export function ManageUserSheet({ user, scope, onClose }: ManageUserSheetProps) {
  // Drives aria-busy and the disabled controls; run decides by the ref below, not by this.
  const [busy, setBusy] = useState(false);
  // Taps in the same frame as the first see no re-render yet; the ref turns them away.
  const running = useRef(false);
  // Read after the await in run, since the sheet can be gone before the answer comes.
  const shown = useStillShown();

  // The change itself is used only to word a failure; the action does the work, and the message is
  // shown once it succeeds.
  const run = async (change: UserChange, action: () => Promise<void>, message: string) => {
    if (running.current) return;
    // Set before the first await, so no second tap can slip in between the check and this line.
    running.current = true;
    setBusy(true);
    try {
      // Both commands settle only after the administrator's list has reloaded, so the wait covers
      // that too. A failed reload does not land in the catch, because invalidateQueries swallows
      // refetch errors unless told to throw.
      await action();
    } catch (failure) {
      // Only a failure frees the ref. After a success it stays set, so no further change can start
      // from a sheet that is closing.
      running.current = false;
      if (!shown.current) return;
      setBusy(false);
      showErrorSnackbar(changeFailureMessage(failure, user, change));
      return;
    }
    // The change has gone through even here; only the closing and the message are skipped.
    if (!shown.current) return;
    onClose();
    showSuccessSnackbar(message);
  };

  const toggleActive = () => {
    // The target comes from the prop: for an active user this is false, which sends a deactivation
    // and picks its message.
    const active = !user.isActive;
    void run(
      { active },
      () => setUserActive(scope, user.publicId, active),
      active ? t.activated : t.deactivated,
    );
  };

  const pickRole = (role: UserRole) => {
    // The current role's chip is only aria-disabled, so its click still arrives here and must be
    // dropped.
    if (role === user.role) return;
    void run({ role }, () => setUserRole(scope, user.publicId, role), t.roleChanged(role));
  };

  // Row labels double as React keys, so profileRows must not repeat a label or return the one used
  // for the joining date.
  return (
    <div className={s.sheet} aria-busy={busy}>
      <span className={s.handle} aria-hidden />
      <h2 className={s.name}>{user.fullName}</h2>
      <p className={s.email}>
        <bdi>{user.email}</bdi>
      </p>
      <dl className={s.details}>
        {[
          ...profileRows(user),
          { label: t.joined, value: formatJalaliCompact(user.createdAt) },
        ].map((row) => (
          <div key={row.label} className={s.detail} data-detail={row.label}>
            <dt className={s.detailLabel}>{row.label}</dt>
            <dd className={s.detailValue}>{row.value}</dd>
          </div>
        ))}
      </dl>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the switch button inside is the control */}
      <label className={s.activeRow}>
        <span className={s.activeLabel}>{t.activeSwitch}</span>
        <AppSwitch
          on={user.isActive}
          label={t.activeSwitch}
          disabled={busy}
          onToggle={toggleActive}
        />
      </label>
      <fieldset className={s.roleSet}>
        <legend className={s.roleHeading}>{t.roleHeading}</legend>
        <div className={s.roles}>
          {userRolesInOrder.map((role) => {
            // With "lawyer" as the user's role and a change running, the lawyer chip stays enabled
            // while the others are disabled.
            const current = role === user.role;
            return (
              <button
                key={role}
                type="button"
                className={s.chip}
                aria-pressed={current}
                // The current role's chip stays bright, but takes no tap.
                aria-disabled={current || undefined}
                disabled={busy && !current}
                data-role={role}
                onClick={() => pickRole(role)}
              >
                {userRoleLabels[role]}
              </button>
            );
          })}
        </div>
      </fieldset>
    </div>
  );
}
