/** Bounds of the screens' date pickers, as local calendar dates. */

export function firstOfMonth(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), 1);
}

export function firstOfMonthYearBack(today: Date): Date {
  return new Date(today.getFullYear() - 1, today.getMonth(), 1);
}

export function janFirstYearsAhead(today: Date, years: number): Date {
  return new Date(today.getFullYear() + years, 0, 1);
}
