/*
 * Checks an invoice tile inside the rendered package details, with the package answer stubbed to
 * hold a single invoice. The tile must announce its hint and offer a long-press action to screen
 * readers, and that action alone must open the sheet headed by the file name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPackageDetails } from '@/testing/packageDetailsScreen';
import { servicePackage } from '@/testing/packageFixtures';
import { prepareScreenTests } from '@/testing/screenTest';

import { INVOICE_ACTIONS_HINT } from './InvoiceTile';

const INVOICE = { id: 31, file_type: 'PDF', filename: 'receipt.pdf', path: '/files/receipt.pdf' };

const kit = prepareScreenTests();

describe('an invoice tile', () => {
  beforeEach(() => {
    kit.transport.on('GET', '/package/9', {
      body: { package: servicePackage(9, { invoices: [INVOICE] }) },
    });
  });

  // Looked up afresh on each call, so it finds the tile as last rendered.
  const tile = () => screen.getByRole('button', { name: 'receipt.pdf' });

  it('tells screen readers that it holds the actions, and offers them as an action', async () => {
    await renderPackageDetails();
    expect(tile().props.accessibilityHint).toBe(INVOICE_ACTIONS_HINT);
    expect(tile().props.accessibilityActions).toEqual([
      { name: 'longpress', label: INVOICE_ACTIONS_HINT },
    ]);
  });

  it.each([
    ['the screen reader action', { nativeEvent: { actionName: 'longpress' } }, true],
    ['another action', { nativeEvent: { actionName: 'activate' } }, false],
  ])('opens the actions sheet by %s: %p', async (_how, event, opens) => {
    await renderPackageDetails();
    // Without this check, a header already on screen would let the opening case pass for nothing.
    expect(screen.queryByRole('header', { name: 'receipt.pdf' })).toBeNull();
    await act(async () => fireEvent(tile(), 'accessibilityAction', event));
    expect(screen.queryByRole('header', { name: 'receipt.pdf' }) !== null).toBe(opens);
    // Opening the sheet must not itself send the delete request.
    expect(kit.transport.sent('GET', '/package/invoice/31/delete')).toHaveLength(0);
  });
});
