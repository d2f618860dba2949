/*
 * Lists the entries of the "more" tab as plain data, grouped under titles, with an icon, a label
 * and a route for each. The labels come from `MoreTexts`, and the screen pushes the route of the
 * row that is tapped. The administrators' group is a separate export, so the screen has to add it
 * by role; nothing in this data checks who is looking.
 */
import {
  BookOpen,
  Calendar,
  ChartLine,
  CircleQuestionMark,
  CreditCard,
  FileText,
  LayoutDashboard,
  type LucideIcon,
  Search,
  Settings,
  SquareCheck,
  UserCog,
  UserRound,
  Users,
  Wrench,
} from "lucide-react";
import type { Argb } from "../../../core/theme/app-palette";
import { MoreTexts as T } from "./more-texts";

export interface MoreItem {
  icon: LucideIcon;
  label: string;
  /**
   * Pushed as it stands when the row is tapped, so it has to be the full route.
   */
  path: string;
  /** None: the palette's secondary text colour. */
  color?: Argb;
}

export interface MoreGroup {
  title: string;
  rows: readonly MoreItem[];
}

/**
 * Colours are ARGB numbers: the leading ff is full opacity, and d4, b3 and 6a are red, green and
 * blue.
 */
const gold = 0xffd4b36a;
const blue = 0xff5b8dd6;
const green = 0xff4fa37e;

/** The groups every user sees, in order. */
export const moreGroups: readonly MoreGroup[] = [
  {
    title: T.groups.daily,
    rows: [
      { icon: Users, label: T.clients, color: gold, path: "/home/clients" },
      { icon: Calendar, label: T.calendar, color: blue, path: "/home/calendar" },
      { icon: SquareCheck, label: T.tasks, color: gold, path: "/home/tasks" },
      { icon: CreditCard, label: T.billing, color: green, path: "/home/billing" },
    ],
  },
  {
    title: T.groups.review,
    rows: [
      { icon: ChartLine, label: T.analytics, color: blue, path: "/home/analytics" },
      { icon: UserCog, label: T.team, color: gold, path: "/home/team" },
    ],
  },
  {
    title: T.groups.resources,
    rows: [
      { icon: FileText, label: T.forms, color: gold, path: "/home/forms" },
      { icon: Wrench, label: T.tools, color: gold, path: "/home/tools" },
      { icon: BookOpen, label: T.library, color: blue, path: "/home/library" },
      { icon: Search, label: T.legalSearch, color: gold, path: "/home/legal-search" },
      { icon: UserRound, label: T.clientPortal, color: blue, path: "/home/client-portal" },
    ],
  },
  {
    title: T.groups.account,
    rows: [
      { icon: Settings, label: T.settings, path: "/home/settings" },
      { icon: CircleQuestionMark, label: T.support, path: "/home/support" },
    ],
  },
];

/** Shown to administrators only, after the others. */
export const adminGroup: MoreGroup = {
  title: T.groups.admin,
  rows: [{ icon: LayoutDashboard, label: T.admin, color: gold, path: "/home/admin" }],
};
