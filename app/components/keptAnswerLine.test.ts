/*
 * Checks the line's wording for each mix of connection, failed refresh and load time, then the two
 * helpers on their own. Being offline outranks a failed refresh, and a missing or zero time gives
 * no line.
 */
import { keptAnswerLine, oldestLoad, timeOfDay } from './keptAnswerLine';

/**
 * Months count from 0, so 11 is December. The parts are read as local time, as timeOfDay reads
 * them back, so the expected texts hold in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 31, hours, minutes, 42).getTime();

describe('the line about the answers shown', () => {
  it.each([
    [true, false, at(14, 5), undefined],
    [false, false, at(14, 5), "You're offline. Showing what was loaded at 14:05."],
    [false, true, at(9, 7), "You're offline. Showing what was loaded at 09:07."],
    [true, true, at(0, 0), "Couldn't refresh. Showing what was loaded at 00:00."],
    [true, true, at(23, 59), "Couldn't refresh. Showing what was loaded at 23:59."],
    // Nothing shown, nothing to tell of.
    [false, true, undefined, undefined],
    [false, false, 0, undefined],
  ])('online %p, failed %p, loaded at %p: %p', (online, failed, loadedAt, line) => {
    expect(keptAnswerLine({ online, failed, loadedAt })).toBe(line);
  });

  it('gives the time of day on the device, hours 0 to 23', () => {
    expect(timeOfDay(at(14, 5))).toBe('14:05');
    expect(timeOfDay(at(7, 30))).toBe('07:30');
  });

  it('takes the oldest of the answers on screen', () => {
    expect(oldestLoad(at(14, 5), undefined, at(13, 58), at(15, 0))).toBe(at(13, 58));
    expect(oldestLoad(undefined, 0)).toBeUndefined();
  });
});
