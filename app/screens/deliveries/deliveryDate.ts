import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The service's day format, a local calendar day. */
export const SERVICE_DAY = 'YYYY-MM-DD';
/** How days are shown: "March 05, 2024". */
export const SHOWN_DAY = 'MMMM DD, YYYY';

/**
 * "2024-03-05" as "March 05, 2024". A value that is not a real day in the service's format is
 * shown as sent, so an unexpected answer is still readable rather than "Invalid Date".
 */
export function showServiceDay(value?: string): string {
  if (!value) return '';
  const day = dayjs(value, SERVICE_DAY, true);
  return day.isValid() ? day.format(SHOWN_DAY) : value;
}

/** The local calendar day of a picked date, in the service's format. */
export function toServiceDay(date: Date): string {
  return dayjs(date).format(SERVICE_DAY);
}
