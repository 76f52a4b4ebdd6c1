/*
 * Checks that a form sent without a connection fails there and then, instead of being held back
 * and sent once the connection returns. The hooks sign a customer in before each test and restore
 * the connection and the session after it.
 */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSession } from '@/core/session';
import {
  openListFromMenu,
  preparePreferenceTests,
  route,
  settle,
} from '@/testing/preferencesScreens';

const netInfo = NetInfo as typeof NetInfo & { __setConnected: (connected: boolean) => void };
const kit = preparePreferenceTests();

/** The device without a connection, as the system and TanStack Query's own watch both tell it. */
const goOffline = (offline: boolean) =>
  act(async () => {
    netInfo.__setConnected(!offline);
    // By default TanStack Query pauses a mutation while this manager is offline and resumes it
    // later, which is exactly what the test has to be able to catch.
    onlineManager.setOnline(!offline);
  });

beforeEach(async () => {
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann Lee' }));
});
afterEach(async () => {
  // The manager is shared by the whole module, so an offline state left by a failing test would
  // leak into the next one.
  await goOffline(false);
  await act(async () => useSession.getState().removeUser());
});

describe('a send made offline', () => {
  it("fails at once with the sheet's sentence, keeps the form, and is never sent later", async () => {
    kit.transport.on('GET', '/authorized', { body: { authorizedPersons: [] } });
    await openListFromMenu('Authorized Persons');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    // Only now, because the list and the sheet had to open with a connection.
    await goOffline(true);
    // No route for the POST: the request finds no network.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Cleo Hart');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '8765550303');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();

    // The attempt itself is recorded although it found no network, hence one and not zero.
    expect(kit.transport.sent('POST', '/authorized')).toHaveLength(1);
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh No',
      message: 'An error occured during submission. Please try again.',
    });
    expect(route()).toBe('AuthorizedPersons.Add');
    expect(screen.getByLabelText('Name').props.value).toBe('Cleo Hart');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('8765550303');

    await goOffline(false);
    // Reconnecting is when a paused send would go out, and a minute of fake time gives a delayed
    // retry its chance too.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(kit.transport.sent('POST', '/authorized')).toHaveLength(1);
  });
});
