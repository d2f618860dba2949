import { AlarmClock, Gavel, type LucideIcon, Receipt, SquareCheckBig, Users } from "lucide-react";
import type { Argb } from "../../../core/theme/app-palette";
import type { NotificationCategory } from "../../../data/models/notification-feed";

export interface NotificationCategoryStyle {
  readonly color: Argb;
  readonly icon: LucideIcon;
  /** The page a tap on the full list opens. */
  readonly path: string;
}

/** The colour, icon and page of each category, the same wherever a notification is shown. */
export const notificationCategoryStyles: Readonly<
  Record<NotificationCategory, NotificationCategoryStyle>
> = {
  hearing: { color: 0xff5b8dd6, icon: Gavel, path: "/home/calendar" },
  deadline: { color: 0xffc96b5f, icon: AlarmClock, path: "/home/calendar" },
  task: { color: 0xffd4b36a, icon: SquareCheckBig, path: "/home/tasks" },
  billing: { color: 0xff4fa37e, icon: Receipt, path: "/home/billing" },
  team: { color: 0xffc5cde0, icon: Users, path: "/home/team" },
};
