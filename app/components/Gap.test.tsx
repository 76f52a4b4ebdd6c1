/*
 * Checks that a direction sets just one dimension of the blank, and that leaving it out means
 * across.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Gap from './Gap';

describe('Gap', () => {
  it.each([
    [undefined, { width: 12 }],
    ['horizontal', { width: 12 }],
    ['vertical', { height: 12 }],
  ] as const)('direction %p gives a blank of %p', (direction, expected) => {
    const { toJSON } = render(<Gap size={12} direction={direction} />);
    const style = StyleSheet.flatten(
      (toJSON() as unknown as { props: { style: object } }).props.style,
    );
    // An exact match, so a stray second dimension would fail as well.
    expect(style).toEqual(expected);
  });
});
