import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advanceTimers } from './screenTest';

const SIZE = { width: 390, height: 700 };

/**
 * Lays a list out 700 high and scrolls it, a screen at a time as a person does, down to `target`
 * in content that long; after each move the list draws and drops rows in its batches (fake timers).
 */
export async function scrollListTo(list: ReactTestInstance, contentHeight: number, target: number) {
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    fireEvent(list, 'contentSizeChange', SIZE.width, contentHeight);
  });
  const end = Math.min(target, contentHeight - SIZE.height);
  for (let y = Math.min(SIZE.height, end); ; y = Math.min(y + SIZE.height, end)) {
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: SIZE.width, height: contentHeight },
          layoutMeasurement: SIZE,
        },
      });
    });
    await advanceTimers(100);
    if (y === end) break;
  }
}

/** Scrolls a list as `scrollListTo` does, to the very end of content that long. */
export const scrollListToEnd = (list: ReactTestInstance, contentHeight: number) =>
  scrollListTo(list, contentHeight, contentHeight);
