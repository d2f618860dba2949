/*
 * Shows the user's card and then the groups of navigation rows, all of it driven by one query for
 * the current user. The query result is narrowed to a loaded record or `undefined`, and that
 * single value decides both the card's texts and whether the admin group is added. The groups are
 * drawn as sections of rows, and a tap on a row pushes that row's own path. The screen can be used
 * before the user has loaded: the card then has placeholder texts and the rows work as usual.
 */
import { ChevronLeft } from "lucide-react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { cssColor } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { currentUserProvider } from "../../../data/repositories/current-user-provider";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { adminGroup, type MoreGroup, type MoreItem, moreGroups } from "../data/more-items";
import { MoreTexts as T } from "../data/more-texts";
import s from "./more-screen.module.css";
import { profileCardTexts } from "./profile-card-texts";

/** The fifth tab: the user's card and the rows that open the rest of the app. */
export function MoreScreen() {
  const { theme } = useAppPalette();
  const user = usePageQuery(currentUserProvider);
  // Only a record that loaded counts; while loading or after a failure there is none.
  const loaded = user.status === "success" ? user.data : undefined;
  // The admin group is added last and only for a loaded user whose role is "admin", so it is
  // absent while loading and after a failure, and can appear once the record arrives. The spread
  // builds a new array, which leaves the shared `moreGroups` unchanged.
  const groups = loaded?.role === "admin" ? [...moreGroups, adminGroup] : moreGroups;
  return (
    <div className={s.root} data-theme={theme} data-screen="MoreScreen">
      <LuxeScaffold>
        <div className={s.list}>
          <PageHeading className={s.title} title={T.title} />
          <ProfileCard texts={profileCardTexts(loaded)} />
          <div className={s.groups}>
            {groups.map((group) => (
              <Group key={group.title} group={group} />
            ))}
          </div>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * The prop type is taken from `profileCardTexts`, so a change to what that returns is checked here
 * as well. The card opens the profile page whether or not a user has loaded.
 */
function ProfileCard({ texts }: { texts: ReturnType<typeof profileCardTexts> }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={s.card}
      data-profile-card
      onClick={() => void navigator.push("/home/profile")}
    >
      <span className={s.avatar} aria-hidden>
        {texts.letter}
      </span>
      <span className={s.cardText}>
        <span className={s.name}>{texts.name}</span>
        <span className={s.second}>{texts.second}</span>
      </span>
    </button>
  );
}

/**
 * The title is both the visible heading and the section's accessible name. Rows are keyed by path,
 * so two rows of one group must not share a path.
 */
function Group({ group }: { group: MoreGroup }) {
  return (
    <section className={s.group} aria-label={group.title}>
      <h2 className={s.groupTitle}>{group.title}</h2>
      <div className={s.groupCard}>
        {group.rows.map((item) => (
          <Row key={item.path} item={item} />
        ))}
      </div>
    </section>
  );
}

function Row({ item }: { item: MoreItem }) {
  const navigator = useNavigator();
  // JSX reads a lower-case tag name as an HTML element, so the icon component needs a capitalised
  // variable.
  const Icon = item.icon;
  // The colour is compared with `undefined` rather than tested for truthiness, so a numeric colour
  // of 0 would still go through `cssColor`.
  return (
    <button type="button" className={s.row} onClick={() => void navigator.push(item.path)}>
      <span className={s.tile}>
        <Icon
          size={18}
          color={item.color === undefined ? "var(--text-secondary)" : cssColor(item.color)}
          aria-hidden
        />
      </span>
      <span className={s.label}>{item.label}</span>
      <ChevronLeft className={s.chevron} size={16} aria-hidden />
    </button>
  );
}
