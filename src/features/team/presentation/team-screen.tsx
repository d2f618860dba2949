/*
 * Shows the office's members as a list, with two hand-over cards and a notice above it. The roster
 * query picks the body: skeleton rows, an error with retry, an empty view or the full list. The
 * app bar sits outside that choice, so its title and the administrator's add button do not depend
 * on the roster's state. Each row joins a member with the local case assignments to get a
 * workload, and taps leave through the navigator.
 */
import { Folder, type LucideIcon, QrCode, UserPlus, Users } from "lucide-react";
import type { ReactNode } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import type { UserResponse } from "../../../data/models/user-models";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PreviewBanner } from "../../../shared/widgets/preview-banner";
import { SkeletonListTile } from "../../../shared/widgets/skeleton-list-tile";
import { useCaseAssignments } from "../../cases/seams";
import { teamTexts } from "../data/team-texts";
import { userRoleLabels } from "../data/user-role-labels";
import { workloadOf } from "../data/workload";
import { teamRosterProvider } from "../providers/team-providers";
import { useIsAdmin } from "../providers/use-is-admin";
import { showReceiveCase, showSharedWithMe } from "./handover-pages";
import kit from "./team-kit.module.css";
import s from "./team-screen.module.css";

/** The office's team, the administrator's add button and the two hand-over entries. */
export function TeamScreen() {
  const navigator = useNavigator();
  const isAdmin = useIsAdmin();
  // The loader uses a zero gcTime, so the roster leaves the cache once nothing watches it and is
  // then loaded anew.
  const roster = usePageQuery(teamRosterProvider);
  const assignments = useCaseAssignments();

  // Assigned in exactly one of the branches below, so the scaffold is written once for all the
  // states.
  let body: ReactNode;
  // Undefined data means that nothing has loaded yet. After a good load, a failed reload keeps the
  // old list, because this test comes before the error flag.
  if (roster.data === undefined) {
    // Retry sets isFetching while the earlier error may still be set, so the skeletons return
    // until the new attempt settles.
    body =
      roster.isError && !roster.isFetching ? (
        <ErrorState
          className={s.state}
          message={teamTexts.loadFailed}
          onRetry={() => void roster.refetch()}
        />
      ) : (
        <div className={s.skeletons}>
          <SkeletonListTile />
          <SkeletonListTile />
          <SkeletonListTile />
        </div>
      );
  } else if (roster.data.length === 0) {
    // An empty roster also leaves out the hand-over cards and the notice, which belong to the
    // branch below.
    body = <EmptyState className={s.state} icon={Users} title={teamTexts.empty} />;
  } else {
    // Rows keep the order of the reply. The id is encoded because it becomes one path segment:
    // "usr/2" opens /home/team/usr%2F2, while a raw slash would split it in two.
    body = (
      <>
        <div className={s.top}>
          <div className={s.actions}>
            <QrAction
              icon={QrCode}
              title={teamTexts.receiveTitle}
              subtitle={teamTexts.receiveSubtitle}
              onTap={() => void showReceiveCase(navigator)}
            />
            <QrAction
              icon={Folder}
              title={teamTexts.sharedTitle}
              subtitle={teamTexts.sharedSubtitle}
              onTap={() => void showSharedWithMe(navigator)}
            />
          </div>
          <PreviewBanner className={s.notice} message={teamTexts.notice} />
        </div>
        <div className={kit.scroll}>
          <div className={kit.list}>
            {roster.data.map((member) => (
              <MemberRow
                key={member.publicId}
                member={member}
                workload={workloadOf(assignments, member.publicId)}
                onTap={() =>
                  void navigator.push(`/home/team/${encodeURIComponent(member.publicId)}`)
                }
              />
            ))}
          </div>
        </div>
      </>
    );
  }

  // The add button stays away while the signed-in user is loading or has failed to load, since
  // isAdmin is false then, and appears once an administrator is known.
  return (
    <LuxeScaffold
      appBar={
        <LuxeAppBar
          title={teamTexts.title}
          actions={
            isAdmin ? (
              <button
                type="button"
                className={kit.iconButton}
                aria-label={teamTexts.addMember}
                title={teamTexts.addMember}
                onClick={() => void navigator.push("/home/team/new")}
              >
                <UserPlus size={22} aria-hidden />
              </button>
            ) : null
          }
        />
      }
    >
      {body}
    </LuxeScaffold>
  );
}

function QrAction({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Passed as a component, not an element, so that the card sets the size itself; the rename to
   * Icon lets JSX treat it as a component.
   */
  icon: LucideIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The icon is hidden from screen readers, so the button's name comes from the title and
  // subtitle.
  return (
    <button type="button" className={s.action} onClick={onTap}>
      <Icon size={22} aria-hidden />
      <span className={s.actionText}>
        <span className={s.actionTitle}>{title}</span>
        <span className={s.actionSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

/** The badge's letter: the first character of the trimmed name. */
export function memberInitial(fullName: string): string {
  // Array.from splits by code point, so a first character stored as two UTF-16 units stays whole,
  // where indexing the string would cut it in half. Trimming first makes " علی محمدی " give "ع"
  // and not a space.
  const first = Array.from(fullName.trim())[0];
  // An empty or blank name leaves no first element, and the fixed text stands in.
  return first ?? teamTexts.noInitial;
}

function MemberRow({
  member,
  workload,
  onTap,
}: {
  member: UserResponse;
  /**
   * The number of cases assigned to this member; zero hides the chip.
   */
  workload: number;
  onTap: () => void;
}) {
  // The data attribute carries the public id, and the tests find and count the rows by it. The
  // name is shown untrimmed, unlike the letter in the badge.
  return (
    <GlassListCard onTap={onTap}>
      <div className={kit.row} data-member={member.publicId}>
        <span className={kit.badge}>
          <span className={s.initial}>{memberInitial(member.fullName)}</span>
        </span>
        <span className={kit.rowText}>
          <span className={kit.rowTitle}>{member.fullName}</span>
          <span className={kit.rowSubtitle}>{userRoleLabels[member.role]}</span>
        </span>
        {workload > 0 ? <span className={s.workload}>{teamTexts.workload(workload)}</span> : null}
      </div>
    </GlassListCard>
  );
}
