const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Why a delivery day is refused, or null when it is accepted: days from tomorrow on
 * (the service's local calendar), Sundays excepted.
 */
export function deliveryDateProblem(day: string, now: Date): string | null {
  const match = DAY.exec(day);
  if (!match) return 'The date must be written as YYYY-MM-DD.';
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const asDate = new Date(year, month - 1, date);
  if (
    asDate.getFullYear() !== year ||
    asDate.getMonth() !== month - 1 ||
    asDate.getDate() !== date
  ) {
    return 'The date is not a real calendar day.';
  }
  // Text comparison works because both sides are zero-padded YYYY-MM-DD.
  if (day <= localDay(now)) return 'Deliveries can be scheduled from tomorrow on.';
  if (asDate.getDay() === 0) return 'There are no deliveries on Sundays.';
  return null;
}
