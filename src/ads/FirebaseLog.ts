import { analytics as platformAnalytics } from '@/platform/analytics';
import type { Analytics } from '@/platform/analytics.types';
import * as Common from '@/util/Common';

/** The event-name prefix: the title without blanks, lower case, at most its first 8 characters. */
export function eventPrefix(title: string): string {
  return title.replace(/ /g, '').toLowerCase().slice(0, 8);
}

/** The "Date" parameter: year minus month minus day of the local date, as decimal text. */
export function dateParam(now: Date): string {
  return String(now.getFullYear() - (now.getMonth() + 1) - now.getDate());
}

/** Sends one event; never throws and never waits. */
export function logEventWith(
  service: Pick<Analytics, 'logEvent'>,
  title: string,
  eventName: string,
  now: Date = new Date(),
): void {
  try {
    const name = eventPrefix(title) + '_' + eventName;
    service.logEvent(name, { Date: dateParam(now) }).catch(() => {});
  } catch {
    // Analytics must never disturb the caller.
  }
}

/** Fire-and-forget analytics events. */
export class FirebaseLog {
  static logEvent(eventName: string): void {
    logEventWith(platformAnalytics, Common.appName, eventName);
  }
}
