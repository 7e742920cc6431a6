export { MonthWeekCalendar, type CalendarDay, type MonthWeekCalendarProps } from './MonthWeekCalendar';
export { inRange, monthTitle, pageDays, pagesBetween, sameMonth, sameWeek, swipeFocus, tapFocus, turnFocus, weekStart, weekSwipeFocus, type CalendarMode } from './calendarDays';
