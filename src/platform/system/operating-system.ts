import { defineService, service } from '../services';

export type OperatingSystem = 'android' | 'ios' | 'other';

/** The system a browser runs on, from its user agent (iPadOS shows a desktop agent with touch points). */
export function detectOperatingSystem(userAgent: string, maxTouchPoints = 0): OperatingSystem {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

export const operatingSystemService = defineService<{ readonly name: OperatingSystem }>('operatingSystem', () => ({
  name:
    typeof navigator === 'undefined' ? 'other' : detectOperatingSystem(navigator.userAgent, navigator.maxTouchPoints),
}));

export function operatingSystem(): OperatingSystem {
  return service(operatingSystemService).name;
}
