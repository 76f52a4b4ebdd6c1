/* eslint-disable @typescript-eslint/no-require-imports -- the entry is loaded by hand, after its spies */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { installFakeTransport } from '@/testing/fakeTransport';

// EntryPoint chains catch on preventAutoHideAsync as it loads, so the mock has to return a promise
// there.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

describe('app entry', () => {
  it('registers the do-nothing background handler first, then the root under "tovrell"', async () => {
    const order: string[] = [];
    let handler: ((message: object) => Promise<void>) | undefined;
    let root: unknown;
    let entryPoint: unknown;
    // The isolated registry makes the entry run its module-level code afresh, with both spies
    // already in place when it is required.
    jest.isolateModules(() => {
      // The entry's own instances of the push layer and the registry, as it will see them.
      const isolatedPush = (require('@/platform/push') as typeof import('@/platform/push')).push;
      const registry = (require('react-native') as typeof import('react-native')).AppRegistry;
      jest.spyOn(isolatedPush, 'setBackgroundMessageHandler').mockImplementation((given) => {
        handler = given;
        order.push('background handler');
      });
      jest.spyOn(registry, 'registerComponent').mockImplementation((name, provider) => {
        if (name === 'tovrell') root = provider();
        order.push(`component ${name}`);
        return name;
      });
      require('../../index');
      // Taken from the same isolated registry as the entry: required outside this block,
      // EntryPoint would be another function and the identity check below would fail.
      entryPoint = (require('./EntryPoint') as typeof import('./EntryPoint')).default;
    });

    // The runtime's own placeholder registration comes with the import of expo; ours follow.
    expect(order.filter((step) => step !== 'component main')).toEqual([
      'background handler',
      'component tovrell',
    ]);
    // The filter above removes 'component main', so its place is checked here: it is the last step
    // recorded.
    expect(order[order.length - 1]).toBe('component main');
    expect(root).toBe(entryPoint);
    // With no handler registered the optional call gives undefined, which resolves rejects as not
    // being a promise, so this also fails when the handler is missing.
    await expect(handler?.({ data: { notification_type: 'ALERT' } })).resolves.toBeUndefined();
  });

  it('keeps the splash until App hides it with a fade, and starts in the signed-out area', async () => {
    const transport = installFakeTransport();
    // Cleared before the require, because EntryPoint makes both calls while loading; clearing
    // afterwards would wipe what is asserted.
    jest.mocked(SplashScreen.preventAutoHideAsync).mockClear();
    jest.mocked(SplashScreen.setOptions).mockClear();
    const { default: EntryPoint } = require('./EntryPoint') as typeof import('./EntryPoint');
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));

    render(<EntryPoint />);
    // EntryPoint draws nothing until the fonts and the saved session are both ready, hence the
    // wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen());
    await act(async () => undefined);
    transport.restore();
  });
});
