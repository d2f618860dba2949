import { CalendarClock, type LucideIcon, Scale, SquareCheckBig, Users } from "lucide-react";
import type { Argb } from "../../../core/theme/app-palette";
import type { CalendarEventType } from "../../../data/models/calendar-event";

export interface CalendarKindStyle {
  readonly label: string;
  readonly color: Argb;
  readonly icon: LucideIcon;
}

/** The label, colour and icon of each kind of entry, the same wherever an entry is shown. */
export const calendarKindStyles: Readonly<Record<CalendarEventType, CalendarKindStyle>> = {
  hearing: { label: "جلسه رسیدگی", color: 0xff5b8dd6, icon: Scale },
  deadline: { label: "مهلت قانونی", color: 0xffc96b5f, icon: CalendarClock },
  task: { label: "وظیفه", color: 0xffd4b36a, icon: SquareCheckBig },
  appointment: { label: "قرار ملاقات", color: 0xff4fa37e, icon: Users },
};
