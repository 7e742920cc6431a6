export { MonthWeekCalendar, type CalendarDay, type MonthWeekCalendarProps } from './MonthWeekCalendar';
export { inRange, monthTitle, sameMonth, sameWeek, tapFocus, turnFocus, weekStart, weekSwipeFocus, type CalendarMode } from './calendarDays';
