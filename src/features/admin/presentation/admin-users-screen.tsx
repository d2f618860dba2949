/*
 * Lists the platform's users for an administrator and opens a sheet to manage one of them. The
 * list is loaded once and the search narrows it in memory, so typing sends no requests. A tap on a
 * row hands that user to the sheet, together with the page's store and query client. The error's
 * retry and the pull gesture both reload by invalidating the list's key.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import { Users } from "lucide-react";
import { useRef, useState } from "react";
import { usePageQuery } from "../../../core/router/use-page-query";
import type { Argb } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { UserResponse } from "../../../data/models/user-models";
import { userKeys } from "../../../data/query-keys";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { DebouncedSearchField } from "../../../shared/widgets/debounced-search-field";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeader } from "../../../shared/widgets/page-header";
import { StatusPill } from "../../../shared/widgets/status-pill";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { userRoleLabels } from "../../team/seams";
import { filterUsers, userInitial } from "../data/admin-figures";
import { adminUsersTexts as t } from "../data/admin-texts";
import { type AdminScope, adminUsersProvider } from "../providers/admin-providers";
import page from "./admin-page.module.css";
import s from "./admin-users-screen.module.css";
import { byLoadState, PullIndicator } from "./load-state";
import { ManageUserSheet } from "./manage-user-sheet";

/**
 * Colours of the state pill. satisfies checks that each value is a colour while both keys stay
 * known by name.
 */
const activeColors = { active: 0xff4fa37e, inactive: 0xffc96b5f } as const satisfies Record<
  string,
  Argb
>;

/** The administrator's list of users: search, and a sheet to change one's role or account. */
export function AdminUsersScreen() {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  const store = useStore();
  const users = usePageQuery(adminUsersProvider);
  // Holds the text as the search field reports it, after 300 ms and trimmed, so typing only spaces
  // counts as no search.
  const [query, setQuery] = useState("");
  // Gives the sheet the same store and query cache as this page, so what it changes or reloads
  // there concerns this list.
  const scope: AdminScope = { store, queries };
  // The query refetches by itself once its key is invalidated; nothing here has to wait for it.
  const reload = () => void queries.invalidateQueries({ queryKey: userKeys.adminList() });

  // The sheet works with the user as listed at the moment of the tap; a reload behind it does not
  // change that object. The full name becomes the dialog's label.
  const manage = async (user: UserResponse) => {
    await showBottomSheet<void>(
      (close) => <ManageUserSheet user={user} scope={scope} onClose={() => close()} />,
      { label: user.fullName, background: "var(--theme-surface)", topRadius: 24 },
    );
  };

  const body = byLoadState(
    users,
    (loaded) => {
      // Filters only what has been loaded. An empty list and a search without a match end in the
      // same text.
      const shown = filterUsers(loaded.items, query);
      return shown.length === 0 ? (
        <EmptyState icon={Users} title={t.noMatch} />
      ) : (
        <UserList users={shown} onRefresh={reload} onManage={(u) => void manage(u)} />
      );
    },
    () => <ErrorState message={t.loadFailed} onRetry={reload} />,
  );

  return (
    <div className={page.root} data-theme={theme} data-screen="AdminUsersScreen">
      <LuxeScaffold>
        <div className={page.column}>
          <PageHeader
            title={t.title}
            gap={12}
            leading={<AppBackButton palette={palette} fallbackPath="/home/admin" />}
          />
          <div className={s.search}>
            <DebouncedSearchField
              palette={palette}
              hint={t.searchHint}
              delayMs={300}
              onChanged={(text) => setQuery(text.trim())}
            />
          </div>
          <div className={s.body}>{body}</div>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * A component of its own, so that the scrolled element and its pull gesture exist exactly as long
 * as there are rows. The empty and the error state have no pull.
 */
function UserList({
  users,
  onRefresh,
  onManage,
}: {
  /**
   * Already filtered; the order is kept as given.
   */
  users: readonly UserResponse[];
  onRefresh: () => void;
  onManage: (user: UserResponse) => void;
}) {
  const scroller = useRef<HTMLElement>(null);
  // The pull ends at once; the list shows its own reload.
  const pull = usePullToRefresh(scroller, onRefresh);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it
    <section ref={scroller} className={s.scroll} aria-label={t.title} tabIndex={0}>
      <PullIndicator pull={pull} />
      <ul className={s.list}>
        {users.map((user) => (
          <li key={user.publicId} data-user={user.publicId}>
            <UserRow user={user} onTap={() => onManage(user)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The whole card is the tap target. The avatar is hidden from assistive technology, since the full
 * name follows right after it.
 */
function UserRow({ user, onTap }: { user: UserResponse; onTap: () => void }) {
  // Colour and text of the pill both come from isActive, so the state never depends on colour
  // alone.
  const color = user.isActive ? activeColors.active : activeColors.inactive;
  return (
    <GlassListCard className={s.row} onTap={onTap}>
      <span className={s.avatar} aria-hidden>
        {userInitial(user.fullName)}
      </span>
      <span className={s.rowText}>
        <span className={s.name}>{user.fullName}</span>
        <span className={s.sub}>
          {t.subtitle(userRoleLabels[user.role], formatJalaliCompact(user.createdAt))}
        </span>
      </span>
      <StatusPill className={s.pill} label={user.isActive ? t.active : t.inactive} color={color} />
    </GlassListCard>
  );
}
