/*
 * Renders the strip with six invoices, feeds it layout, content-size and scroll events by hand,
 * and reads back which edge fades are drawn. Jest lays nothing out, so the numbers given to
 * `showStrip` are the only measurements the strip gets. The last test checks that the fades take
 * no touches and stay hidden from screen readers while the tiles remain reachable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import InvoiceStrip from './InvoiceStrip';

const invoices = Array.from({ length: 6 }, (_, index) => ({
  id: index + 1,
  file_type: 'PDF',
  filename: `invoice-${index + 1}.pdf`,
  path: `/invoices/${index + 1}.pdf`,
}));

// Drawing only: screen readers are not told of them, so they are found among hidden elements.
const fades = () =>
  ['before', 'after'].filter((side) =>
    screen.queryByTestId(`invoice-strip-more-${side}`, { includeHiddenElements: true }),
  );

/** The strip laid out that wide over tiles that long, scrolled to `x`. */
async function showStrip(width: number, content: number, x: number) {
  render(
    <InvoiceStrip
      invoices={invoices}
      onAdd={jest.fn()}
      onOpen={jest.fn()}
      onLongPress={jest.fn()}
    />,
  );
  const strip = screen.UNSAFE_getByProps({ horizontal: true });
  // The strip reads its width from the first event, its content length from the second and its
  // offset from the third, so a case needs them all before its fades can be judged.
  await act(async () => {
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 58 } } });
    fireEvent(strip, 'contentSizeChange', content, 58);
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: content, height: 58 },
        layoutMeasurement: { width, height: 58 },
      },
    });
  });
}

describe('the invoice strip shows where it goes on', () => {
  // A side fades when more than 1 unit is out of sight there. With 200, 410 and 100, 100 lies
  // before and 410 - 200 - 100 = 110 after; at 210 nothing is left after.
  it.each([
    ['tiles that fit: no fade', 400, 300, 0, []],
    ['tiles past its end, at the start: a fade at the end', 200, 410, 0, ['after']],
    ['tiles on both sides: a fade at either end', 200, 410, 100, ['before', 'after']],
    ['tiles before it, at the end: a fade at the start', 200, 410, 210, ['before']],
  ])('with %s', async (_case, width, content, x, shown) => {
    await showStrip(width, content, x);
    expect(fades()).toEqual(shown);
  });

  it('keeps its fades out of reach: every tile stays a button for screen readers', async () => {
    await showStrip(200, 410, 100);
    for (const side of ['before', 'after']) {
      const testID = `invoice-strip-more-${side}`;
      expect(screen.getByTestId(testID, { includeHiddenElements: true }).props).toMatchObject({
        pointerEvents: 'none',
      });
      // This query skips hidden elements, so null here, after the match above, means drawn but
      // hidden.
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Add invoice' })).toBeOnTheScreen();
    for (const invoice of invoices)
      expect(screen.getByRole('button', { name: new RegExp(invoice.filename) })).toBeOnTheScreen();
  });
});
