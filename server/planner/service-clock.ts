import type { ServiceDate } from './plan-request';

/** The wall clock of a time zone: its date, and seconds after that date's midnight. */
export function zonedNow(timezone: string, now: Date = new Date()): { date: ServiceDate; time: number } {
  const parts = zonedParts(timezone, now);
  return {
    date: { year: parts.year, month: parts.month, day: parts.day },
    time: parts.hour * 3600 + parts.minute * 60 + parts.second,
  };
}

/** Milliseconds since the epoch of midnight starting that date in the time zone. */
export function midnightEpoch(date: ServiceDate, timezone: string): number {
  const asUtc = Date.UTC(date.year, date.month - 1, date.day);
  // The zone's offset at that instant, measured by reading the instant back as local time.
  const offset = (instant: number) => {
    const p = zonedParts(timezone, new Date(instant));
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - instant;
  };
  const guess = asUtc - offset(asUtc);
  return asUtc - offset(guess);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: ServiceDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

/** Whether the numbers name a day of the calendar (no 31 February). */
export function isCalendarDate(date: ServiceDate): boolean {
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  return (
    check.getUTCFullYear() === date.year && check.getUTCMonth() === date.month - 1 && check.getUTCDate() === date.day
  );
}

/** Formatters by time zone: making one takes longer than planning a trip. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timezone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timezone);
  if (!formatter) {
    formatter = zoneFormatter(timezone);
    formatters.set(timezone, formatter);
  }
  return formatter;
}

function zonedParts(timezone: string, instant: Date) {
  const parts = formatterOf(timezone).formatToParts(instant);
  const value = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return {
    year: value('year'),
    month: value('month'),
    day: value('day'),
    hour: value('hour'),
    minute: value('minute'),
    second: value('second'),
  };
}

function zoneFormatter(timezone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: timezone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}
