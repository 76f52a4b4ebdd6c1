const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's local time of day, as "14:05". */
export function timeOfDay(at: number): string {
  const date = new Date(at);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

type LineState = {
  online: boolean;
  /** The latest load or refresh failed. */
  failed: boolean;
  /** When the oldest answer shown was loaded; nothing shown, no line. */
  loadedAt: number | undefined;
};

/** What the line under the header says about the answers shown, if anything. */
export function keptAnswerLine({ online, failed, loadedAt }: LineState): string | undefined {
  if (loadedAt === undefined || loadedAt <= 0) return undefined;
  const shown = `Showing what was loaded at ${timeOfDay(loadedAt)}.`;
  if (!online) return `You're offline. ${shown}`;
  if (failed) return `Couldn't refresh. ${shown}`;
  return undefined;
}

/** The oldest of the times the answers on a screen were loaded. */
export const oldestLoad = (...times: (number | undefined)[]): number | undefined => {
  const known = times.filter((time): time is number => time !== undefined && time > 0);
  return known.length > 0 ? Math.min(...known) : undefined;
};
