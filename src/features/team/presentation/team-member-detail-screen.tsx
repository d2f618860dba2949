/*
 * Shows one member's role, email, join date and number of assigned cases, and lets an
 * administrator change the role. The member query decides between three views: a spinner, an error
 * page or the cards. A role change runs from the button through the bottom sheet to the
 * repository. On success it invalidates the cached queries, so the new role reaches the page
 * through a fresh load and not through local state.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { Check, Folder } from "lucide-react";
import { Envelope } from "../../../core/network/envelope";
import { usePageQuery } from "../../../core/router/use-page-query";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import type { UserResponse, UserRole } from "../../../data/models/user-models";
import { userKeys } from "../../../data/query-keys";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { useCaseAssignments } from "../../cases/seams";
import { teamMemberTexts as t } from "../data/team-member-texts";
import { userRoleLabels, userRolesInOrder } from "../data/user-role-labels";
import { workloadOf } from "../data/workload";
import { memberProvider } from "../providers/team-providers";
import { useIsAdmin } from "../providers/use-is-admin";
import kit from "./team-kit.module.css";
import s from "./team-member-detail-screen.module.css";

/** The role sheet: resolves with the picked role, or undefined when dismissed. */
export function pickRole(current: UserRole): Promise<UserRole | undefined> {
  // Each row closes the sheet with its own role, which becomes the promise's value. The current
  // role stays tappable, so picking it resolves with the same role, and the caller has to treat
  // that as no change.
  return showBottomSheet<UserRole>(
    (close) => (
      <div className={s.sheet}>
        <h2 className={s.sheetTitle}>{t.roleSheetTitle}</h2>
        {userRolesInOrder.map((role) => (
          <button
            key={role}
            type="button"
            className={s.sheetRow}
            aria-pressed={role === current}
            onClick={() => close(role)}
          >
            {userRoleLabels[role]}
            {role === current ? <Check className={s.tick} size={20} aria-hidden /> : null}
          </button>
        ))}
      </div>
    ),
    { background: "#0d1830", topRadius: 24, label: t.roleSheetTitle },
  );
}

/** One member of the office; an administrator may change their role here. */
export function TeamMemberDetailScreen({ id }: { id: string }) {
  // The hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const member = usePageQuery(memberProvider(id));
  const isAdmin = useIsAdmin();
  // Maps a case's public id to a member's public id. The last card counts the entries that point
  // to this member.
  const assignments = useCaseAssignments();
  const repository = useAtomValue(usersRepositoryProvider);
  const shown = useStillShown();
  const queries = useQueryClient();

  // Sends only the role, so the member's other fields are not part of the update.
  const roleChange = useMutation({
    mutationFn: (role: UserRole) => repository.update(id, { role }),
    onSuccess: () => {
      // The member's record and the roster both carry the role, so both keys are marked stale;
      // leaving one out could keep the old role on that screen. The promises are not awaited, so
      // the mutation settles without waiting for the reloads.
      void queries.invalidateQueries({ queryKey: userKeys.detail(id) });
      void queries.invalidateQueries({ queryKey: userKeys.roster() });
    },
  });

  // Takes the loaded member as an argument, so the comparison and the success message use the
  // record that was on the page at the tap, even if a reload replaces it while the sheet is open.
  const changeRole = async (loaded: UserResponse) => {
    const role = await pickRole(loaded.role);
    // Dismissing the sheet gives undefined and tapping the ticked row gives the current role;
    // neither sends a request.
    if (role === undefined || role === loaded.role) return;
    try {
      // mutateAsync rejects when the update fails, which is what leads to the catch below; mutate
      // would swallow the rejection.
      await roleChange.mutateAsync(role);
      // The flag is read after the await, since the page may have gone while the request ran. The
      // change itself still stands then; just the message is skipped.
      if (shown.current) showSuccessSnackbar(t.roleChanged(loaded.fullName, userRoleLabels[role]));
    } catch (failure) {
      if (shown.current) showErrorSnackbar(Envelope.fromError(failure).message);
    }
  };

  // Data is tested before the error flag, so a reload that fails after a good load leaves the
  // cards on the page.
  if (member.data === undefined) {
    // An error counts once no fetch is running. A new attempt after a failure therefore shows the
    // spinner again instead of the old error.
    if (!(member.isError && !member.isFetching)) {
      return (
        <LuxeScaffold>
          <div className={kit.centered}>
            <Spinner size={36} strokeWidth={3.5} color="var(--gold-dark)" />
          </div>
        </LuxeScaffold>
      );
    }
    // No name is known here, so the bar takes a fixed title.
    return (
      <LuxeScaffold appBar={<LuxeAppBar title={t.fallbackTitle} />}>
        <ErrorState className={s.state} message={t.loadFailed} />
      </LuxeScaffold>
    );
  }

  // Past the checks above the data is defined, and this constant keeps that narrowed type inside
  // the click handler.
  const loaded = member.data;
  return (
    <LuxeScaffold appBar={<LuxeAppBar title={loaded.fullName} />}>
      <div className={s.cards}>
        <GlassCard>
          <div className={s.labelRow}>
            <span className={kit.fieldLabel}>{t.role}</span>
            {isAdmin ? (
              <button type="button" className={s.change} onClick={() => void changeRole(loaded)}>
                {t.change}
              </button>
            ) : null}
          </div>
          <div className={s.roleValue} data-role={loaded.role}>
            {userRoleLabels[loaded.role]}
          </div>
          <div className={s.divider} />
          <span className={kit.fieldLabel}>{t.email}</span>
          <div className={`${s.value} ${s.ltr}`} dir="ltr">
            {loaded.email}
          </div>
          <div className={s.divider} />
          <span className={kit.fieldLabel}>{t.joined}</span>
          <div className={s.value}>{formatJalaliDate(loaded.createdAt)}</div>
        </GlassCard>
        <GlassCard>
          <div className={s.workload}>
            <Folder size={18} aria-hidden />
            <span>
              <span className={s.workloadLabel}>{t.assignedCases}</span>
              <span className={s.workloadCount} data-assigned-count>
                {workloadOf(assignments, id)}
              </span>
            </span>
          </div>
        </GlassCard>
      </div>
    </LuxeScaffold>
  );
}
