// What the calendar offers the rest of the app.

export { calendarKindStyles } from "./data/calendar-kinds";
export {
  calendarEventsProvider,
  upcomingWeekEvents,
  useCalendar,
} from "./providers/calendar-providers";
