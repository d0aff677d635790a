import { padTwoDigits } from '../../foundation';

export const frenchMonthNames = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
] as const;

const minuteMs = 60_000;
const lastRelativeMinute = 1440;

/** Rounds halves away from zero, as the phrases count. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The French phrase for a moment `minutes` whole minutes ago (0 to 1440). */
function relativePhrase(minutes: number): string {
  const seconds = minutes * 60;
  if (seconds < 45) return "moins d'une minute";
  if (seconds < 90) return 'environ une minute';
  if (minutes < 45) return `environ ${rounded(minutes)} minutes`;
  if (minutes < 90) return 'environ une heure';
  const hours = minutes / 60;
  if (hours < 24) return `${rounded(hours)} heures`;
  return 'environ un jour';
}

/**
 * When a notification was sent: "il y a …" up to a day ago, the date after
 * that. A time in the future (a clock ahead of ours) reads as just now.
 */
export function notificationTimeText(created: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - created.getTime()) / minuteMs);
  if (minutes <= lastRelativeMinute) return `il y a ${relativePhrase(Math.max(0, minutes))}`;
  return `${padTwoDigits(created.getDate())} ${frenchMonthNames[created.getMonth()]} ${created.getFullYear()}`;
}
