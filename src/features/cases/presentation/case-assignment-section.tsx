/*
 * Shows who a case is assigned to and lets the user choose somebody else. The assignment holds
 * only a user's public id, so `AssigneeLine` loads the matching user to get a name. Choosing runs
 * the other way: `pick` fetches users, `showAssigneeSheet` resolves with the tapped one, and its
 * id is stored under the case's id. The page may be left during either wait, which is why `pick`
 * looks at `mounted` again after them.
 */
import { useAtomValue } from "jotai";
import { User, UserCog } from "lucide-react";
import { Envelope } from "../../../core/network/envelope";
import { usePageQuery } from "../../../core/router/use-page-query";
import { appLightModeProvider } from "../../../core/theme/light-mode";
import type { UserResponse } from "../../../data/models/user-models";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { CaseDetailTexts, userRoleLabels } from "../data/case-detail-texts";
import { assigneeProvider } from "../providers/case-assignee-provider";
import { caseAssignmentProvider, useCaseAssignments } from "../providers/case-assignment-provider";
import s from "./case-assignment-section.module.css";
import { caseSheetOptions } from "./case-sheet";
import sheet from "./case-sheet.module.css";
import { SmallRetryButton } from "./small-retry-button";

/** The colleague responsible for the case, as chosen on this device. */
export function CaseAssignmentSection({ casePublicId }: { casePublicId: string }) {
  // The lookup gives a user's public id, or undefined when the case has no entry, which selects
  // the muted "no assignee" line below.
  const assignee = useCaseAssignments().get(casePublicId);
  const users = useAtomValue(usersRepositoryProvider);
  const assignments = useAtomValue(caseAssignmentProvider);
  const light = useAtomValue(appLightModeProvider);
  const mounted = useStillShown();

  // The users are requested anew on each call, before the sheet opens, so the sheet itself needs
  // no loading or error state.
  const pick = async () => {
    let page: readonly UserResponse[];
    try {
      page = (await users.list()).items;
    } catch (error) {
      // The request can fail after the user has left, and an error about this card would then turn
      // up over another page.
      if (mounted.current) showErrorSnackbar(Envelope.fromError(error).message);
      return;
    }
    // Without this check, a slow answer could open the sheet over a page the user has since moved
    // to.
    if (!mounted.current) return;
    const user = await showAssigneeSheet(page, light);
    // Undefined means the sheet closed without a choice; the existing assignment stays as it was.
    if (!user) return;
    // The choice is stored even if the page has gone by now, since the user did make it; only the
    // confirmation depends on the page still being shown.
    assignments.assign(casePublicId, user.publicId);
    if (mounted.current) showSuccessSnackbar(CaseDetailTexts.assigned(user.fullName));
  };

  return (
    <GlassCard>
      <div className={s.row} data-section="assignee">
        <UserCog className={s.icon} size={18} aria-hidden />
        {assignee === undefined ? (
          <span className={`${s.line} ${s.muted}`}>{CaseDetailTexts.noAssignee}</span>
        ) : (
          <AssigneeLine userPublicId={assignee} />
        )}
        <button type="button" className={s.change} onClick={() => void pick()}>
          {CaseDetailTexts.changeAssignee}
        </button>
      </div>
    </GlassCard>
  );
}

function AssigneeLine({ userPublicId }: { userPublicId: string }) {
  const provider = assigneeProvider(userPublicId);
  const user = usePageQuery(provider);
  // Data is tested before the error, so a result carrying both still shows the name instead of the
  // "missing" line.
  if (user.data) {
    return (
      <span className={s.line}>
        <span className={s.name}>{CaseDetailTexts.assignedTo(user.data.fullName)}</span>
      </span>
    );
  }
  // The retry button gets the query key of the same provider this line reads, so the two must stay
  // in step.
  if (user.isError) {
    return (
      <span className={`${s.line} ${s.muted}`}>
        {CaseDetailTexts.assigneeMissing}
        <SmallRetryButton queryKey={provider.queryKey} size={14} />
      </span>
    );
  }
  return <span className={`${s.line} ${s.muted}`}>{CaseDetailTexts.assigneeLoading}</span>;
}

/** Every user of the office's first page, whatever the role or active flag. */
export function showAssigneeSheet(
  users: readonly UserResponse[],
  light: boolean,
): Promise<UserResponse | undefined> {
  // `close(user)` settles the promise with the tapped user. An empty list leaves only the sheet's
  // title, with no rows to tap.
  return showBottomSheet<UserResponse>(
    (close) => (
      <div className={sheet.sheet} data-sheet="assignee">
        <h2 className={sheet.title}>{CaseDetailTexts.assigneeSheetTitle}</h2>
        {users.length > 0 && (
          <ul className={sheet.rows}>
            {users.map((user) => (
              <li key={user.publicId}>
                <button type="button" className={sheet.row} onClick={() => close(user)}>
                  <User className={sheet.userIcon} size={22} aria-hidden />
                  <span className={sheet.person}>
                    <span className={sheet.name}>{user.fullName}</span>
                    <span className={sheet.role}>{userRoleLabels[user.role]}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    ),
    caseSheetOptions(light, CaseDetailTexts.assigneeSheetTitle),
  );
}
