/*
 * Checks the layout helpers by rendering them and reading the flattened style of the resulting
 * view. The tables pair inputs with the style keys that must be present and, where it matters,
 * those that must be absent. Together they pin down the defaults, the spacing rules and the order
 * of precedence between named inputs and the caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  AbsoluteStack,
  Row,
  Size,
  Stack,
  mapPaddingToStyleObject,
  type StackProps,
} from './layout';

/**
 * The expected result for a padding list of unsupported length.
 */
const none = {};
/**
 * Builds the four equal sides: all(12) has 12 for top, right, bottom and left.
 */
const all = (p: number) => ({ paddingTop: p, paddingRight: p, paddingBottom: p, paddingLeft: p });

describe('mapPaddingToStyleObject', () => {
  // Lists of one, two and four numbers are understood; lengths 0, 3 and 5 reach the default branch
  // and give no padding at all. The bare 0 must still give four explicit zeros.
  it.each([
    [12, all(12)],
    [0, all(0)],
    [[5], all(5)],
    [[8, 16], { paddingTop: 8, paddingRight: 16, paddingBottom: 8, paddingLeft: 16 }],
    [[1, 2, 3, 4], { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
    [[], none],
    [[1, 2, 3], none],
    [[1, 2, 3, 4, 5], none],
  ])('%j gives %j', (padding, expected) => {
    expect(mapPaddingToStyleObject(padding)).toEqual(expected);
  });
});

describe('Size', () => {
  it('maps names to values and values back to names', () => {
    // Layout code does arithmetic and gap sizes with these numbers, so the values are checked as
    // well as the names.
    expect([Size.None, Size.XS, Size.S, Size.M, Size.L, Size.XL]).toEqual([0, 4, 8, 16, 24, 32]);
    // A numeric enum also maps values to names at run time, which a const enum or a plain object
    // of sizes would not do.
    expect(Size[16]).toBe('M');
    expect(Size[0]).toBe('None');
  });
});

/**
 * Renders the element and returns its final style as one object, with later entries of the style
 * array winning. The element must carry the test id "box". It may be called twice in one test,
 * since screen refers to the latest render.
 */
function styleOf(element: React.ReactElement) {
  render(element);
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
}

describe('Stack', () => {
  it('starts as a non-wrapping column that stretches its children, with no inner margin', () => {
    // An exact comparison, so a new default style key in Stack would fail here; the optional
    // inputs must add nothing when left out.
    expect(styleOf(<Stack testID="box" />)).toEqual({
      flexDirection: 'column',
      flexWrap: 'nowrap',
      justifyContent: 'flex-start',
      alignItems: 'stretch',
      ...all(0),
    });
  });

  it.each<[string, StackProps, object, string[]]>([
    [
      'column spacing is a row gap',
      { spacing: Size.M },
      { rowGap: 16, flexWrap: 'nowrap' },
      ['gap'],
    ],
    [
      'row spacing gaps both ways and wraps',
      { direction: 'row', spacing: Size.S, wrap: 'nowrap' },
      { gap: 8, flexWrap: 'wrap' },
      ['rowGap'],
    ],
    [
      'a reversed direction ignores spacing',
      { direction: 'row-reverse', spacing: 8 },
      { flexWrap: 'nowrap' },
      ['gap', 'rowGap'],
    ],
    [
      'spacing 0 gives no gap',
      { direction: 'row', spacing: 0 },
      { flexWrap: 'nowrap' },
      ['gap', 'rowGap'],
    ],
    ['no spacing gives no gap', { direction: 'row' }, { flexWrap: 'nowrap' }, ['gap', 'rowGap']],
  ])('%s', (_case, props, expected, absent) => {
    // A partial match ignores extra keys, so the unwanted ones are listed and checked separately.
    // In the row case, the spacing styles are spread after the wrap input, so "wrap" replaces the
    // "nowrap" that was passed.
    const style = styleOf(<Stack testID="box" {...props} />);
    expect(style).toMatchObject(expected);
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  it('sets each named input and lets the caller style win over all of them', () => {
    // Three inputs clash with the caller's style: spacing gives a rowGap of 4, padding a top of 8,
    // and the background is red. The caller's 1, 2 and blue must win, while the other sides keep
    // 16, 8 and 16 from [8, 16].
    const style = styleOf(
      <Stack
        testID="box"
        justify="center"
        align="flex-end"
        grow={1}
        shrink={0}
        basis={10}
        flex={2}
        width={100}
        height={50}
        borderRadius={7}
        background="red"
        padding={[8, 16]}
        spacing={4}
        style={{ rowGap: 1, paddingTop: 2, backgroundColor: 'blue' }}
      />,
    );
    expect(style).toEqual({
      flexDirection: 'column',
      flexWrap: 'nowrap',
      justifyContent: 'center',
      alignItems: 'flex-end',
      flexGrow: 1,
      flexShrink: 0,
      flexBasis: 10,
      flex: 2,
      width: 100,
      height: 50,
      borderRadius: 7,
      backgroundColor: 'blue',
      paddingTop: 2,
      paddingRight: 16,
      paddingBottom: 8,
      paddingLeft: 16,
      rowGap: 1,
    });
  });

  // A longhand beats its shorthand on every platform, so the covered longhands must go.
  it.each<[string, StackProps, object, string[]]>([
    [
      'padding',
      { padding: 8, style: { padding: 2 } },
      { padding: 2 },
      ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
    ],
    [
      'paddingHorizontal',
      { padding: [8, 16], style: { paddingHorizontal: 3 } },
      { paddingHorizontal: 3, paddingTop: 8, paddingBottom: 8 },
      ['paddingLeft', 'paddingRight'],
    ],
    ['gap', { spacing: Size.M, style: { gap: 1 } }, { gap: 1 }, ['rowGap']],
    [
      'paddingBlock',
      { padding: [8, 16], style: { paddingBlock: 3 } },
      { paddingBlock: 3, paddingLeft: 16, paddingRight: 16 },
      ['paddingTop', 'paddingBottom'],
    ],
    [
      'paddingInline',
      { padding: [8, 16], style: { paddingInline: 3 } },
      { paddingInline: 3, paddingTop: 8, paddingBottom: 8 },
      ['paddingLeft', 'paddingRight'],
    ],
  ])('a caller %s shorthand wins over the inputs it covers', (_case, props, kept, absent) => {
    // The present and absent keys are both needed: with padding 8 and a caller's padding of 2, a
    // leftover paddingTop of 8 would still beat the 2 on screen, although the flattened style
    // contains the right shorthand.
    const style = styleOf(<Stack testID="box" {...props} />);
    expect(style).toMatchObject(kept);
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  // Covers the rest props, which Stack spreads onto its view before setting the style.
  it('hands other inputs to its view and draws its children in order', () => {
    const onTouchStart = jest.fn();
    render(
      <Stack testID="box" onTouchStart={onTouchStart} accessibilityLabel="group">
        <Text>one</Text>
        <Text>two</Text>
      </Stack>,
    );
    const box = screen.getByLabelText('group');
    // Compares by identity, so the handler must arrive unwrapped.
    expect(box.props.onTouchStart).toBe(onTouchStart);
    expect(screen.getAllByText(/one|two/).map((node) => node.props.children)).toEqual([
      'one',
      'two',
    ]);
  });
});

describe('Row and AbsoluteStack', () => {
  it('a Row runs along a row unless given "column"', () => {
    // No direction is passed here, so the row comes from Row's own fallback, not from Stack's
    // default of "column".
    expect(styleOf(<Row testID="box" />).flexDirection).toBe('row');
    expect(styleOf(<Row testID="box" direction="column" spacing={8} />)).toMatchObject({
      flexDirection: 'column',
      rowGap: 8,
    });
  });

  it('a Row handed an undefined direction by a wrapper still runs along a row', () => {
    // The wrapper passes the direction prop explicitly even when it is undefined. Spreading the
    // props after a default of "row" would let that undefined win, and Stack would then fall back
    // to a column.
    const Wrapper = ({ direction }: StackProps) => (
      <Row testID="box" direction={direction} spacing={Size.S} />
    );
    // The gap of 8 and the wrapping show that the spacing rule saw "row" too; a column would have
    // given a rowGap.
    expect(styleOf(<Wrapper />)).toMatchObject({ flexDirection: 'row', gap: 8, flexWrap: 'wrap' });
  });

  it('an AbsoluteStack is placed by its offsets, which the caller style overrides', () => {
    // The right offset of 0 counts as given, because offsets are compared with undefined, and the
    // caller's 5 then replaces it.
    expect(
      styleOf(<AbsoluteStack testID="box" top={10} right={0} style={{ right: 5 }} />),
    ).toMatchObject({
      position: 'absolute',
      top: 10,
      right: 5,
      flexDirection: 'column',
    });
    // An offset left out must not appear as a key at all.
    expect(styleOf(<AbsoluteStack testID="box" top={10} />)).not.toHaveProperty('bottom');
  });

  it.each<[string, object, object, string[]]>([
    ['inset', { inset: 0 }, { inset: 0 }, ['top', 'left']],
    ['insetBlock', { insetBlock: 2 }, { insetBlock: 2, left: 5 }, ['top']],
    ['insetInline', { insetInline: 2 }, { insetInline: 2, top: 10 }, ['left']],
  ])(
    'a caller %s shorthand wins over the offsets it covers',
    (_case, callerStyle, kept, absent) => {
      // Both offsets are set each time, so the cases show which one a shorthand removes: inset
      // takes away both, insetBlock just the top and insetInline just the left. An inset of 0
      // works as well, since the key's presence decides and not its value.
      const style = styleOf(<AbsoluteStack testID="box" top={10} left={5} style={callerStyle} />);
      expect(style).toMatchObject({ position: 'absolute', ...kept });
      // A remaining longhand would override the caller's shorthand, so absence is what proves that
      // the caller wins.
      for (const key of absent) expect(style).not.toHaveProperty(key);
    },
  );
});
