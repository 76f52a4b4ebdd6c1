/*
 * Checks when useSessionRead turns true, by starting a read of a stored session and drawing the
 * hook before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { SESSION_STORAGE_KEY, useSession } from '@/core/session';

import { useSessionRead } from './useSessionRead';

/**
 * Jest lets a mock factory use an outer variable only if its name starts with mock; the arrow
 * function reads it at each call, so each case can change it.
 */
let mockDrawnPage = false;
jest.mock('@/platform/drawnPage', () => ({
  takesOverDrawnPage: () => mockDrawnPage,
}));

describe('whether the saved session has been read back', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(
      SESSION_STORAGE_KEY,
      JSON.stringify({ state: { token: 'saved', id: 4, name: 'Di' }, version: 0 }),
    );
  });

  it.each([
    ['is not while it is being read, then is', false, false],
    ['is at once on a page drawn signed out that the app takes over', true, true],
  ])('%s', async (_case, drawn, atFirst) => {
    mockDrawnPage = drawn;
    let reading: Promise<void> | undefined;
    // Started but not awaited: the hook's first result must be taken while reading is under way.
    act(() => {
      reading = useSession.persist.rehydrate();
    });
    const { result } = renderHook(() => useSessionRead());
    expect(result.current).toBe(atFirst);

    await act(async () => reading);
    expect(result.current).toBe(true);
    expect(useSession.getState()).toMatchObject({ id: 4, name: 'Di' });
  });
});
