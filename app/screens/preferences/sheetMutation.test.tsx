/*
 * Uses the "Add" sheet of the authorized persons to check two rules of a sheet's send: it goes out
 * once even when it fails, and an answer that arrives after the sheet was closed has no effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openListFromMenu,
  preparePreferenceTests,
  route,
  settle,
} from '@/testing/preferencesScreens';

const kit = preparePreferenceTests();
/**
 * Called without arguments, this gives an empty list.
 */
const persons = (...list: object[]) => ({ body: { authorizedPersons: list } });

async function fillAddSheet() {
  kit.transport.on('GET', '/authorized', persons());
  await openListFromMenu('Authorized Persons');
  // This "Add" is the list's and opens the sheet; the one the tests press afterwards submits it.
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Cleo');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '8765550303');
}

describe('a sheet that sends', () => {
  it.each([
    ['a failed answer', { status: 500 }],
    ['no answer at all', { network: true }],
  ])('sends once on %s, never again by itself', async (_case, answer) => {
    kit.transport.on('POST', '/authorized', answer);
    await fillAddSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    // Long enough in fake time for a delayed retry to show up in the count below.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(kit.transport.sent('POST', '/authorized')).toHaveLength(1);
    expect(kit.alerts.shown.map((alert) => alert.title)).toEqual(['Oh No']);
  });

  it.each([
    ['an answer', { body: {} }],
    ['a failure', { status: 500 }],
  ])('changes nothing on %s that comes after the sheet was closed', async (_case, answer) => {
    // Holds the answer back until `resolve`, so the sheet can be closed while its send is still
    // running.
    const sending = kit.transport.deferred('POST', '/authorized');
    await fillAddSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(route()).toBe('AuthorizedPersons.All');

    await act(async () => sending.resolve(answer));
    await settle();
    // A late success that still went back would leave the list as well, so an unchanged route
    // shows that it did not.
    expect(route()).toBe('AuthorizedPersons.All');
    expect(kit.alerts.shown).toEqual([]);
  });
});
