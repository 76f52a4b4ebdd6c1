/*
 * Checks which permission source the push layer uses on each platform, and that it stays idle
 * without a Firebase app. The tests set Platform to a system and version, then call the layer and
 * look at both its answers and which of PermissionsAndroid and the messaging mocks were used.
 * Platform is read at each call, so changing it is enough for the permission tests. The choice
 * between the working and the idle layer is made on load, so those tests load the module again.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './index';

const fcm = messaging as unknown as { hasPermission: jest.Mock; requestPermission: jest.Mock };
const { AUTHORIZED, DENIED, PROVISIONAL } = messaging.AuthorizationStatus;

const platform = Platform as { OS: string; Version: number | string };
const saved = { OS: platform.OS, Version: platform.Version };

function runOn(os: string, version: number) {
  platform.OS = os;
  // Version is replaced as a property because React Native defines it as a getter; configurable
  // lets the next run and the cleanup replace it again.
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

// Platform is shared by all the tests, so the saved values return before the spies are restored
// and the recorded calls cleared.
afterEach(() => {
  platform.OS = saved.OS;
  Object.defineProperty(Platform, 'Version', { value: saved.Version, configurable: true });
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('notification permission on Android 13 and later', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])(
    'is the runtime permission (held: %p reads %p), asked for through the system',
    async (held, status) => {
      // 33 is the lowest version that takes the runtime permission path.
      runOn('android', 33);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

      expect(await push.hasPermission()).toBe(status);
      await push.requestPermission();

      expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(fcm.hasPermission).not.toHaveBeenCalled();
      expect(fcm.requestPermission).not.toHaveBeenCalled();
    },
  );
});

// Android 32 is the highest version below the limit, so it goes through messaging just as iOS
// does.
describe('notification permission elsewhere', () => {
  it.each([
    ['android', 32, AUTHORIZED, 'granted'],
    ['ios', 17, AUTHORIZED, 'granted'],
    ['ios', 17, PROVISIONAL, 'provisional'],
    ['ios', 17, DENIED, 'denied'],
  ])('on %s %p reads the messaging status %p as %p', async (os, version, answer, status) => {
    runOn(os, version);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    // Answers one status read only; the request made later relies on the mock's own default.
    fcm.hasPermission.mockResolvedValueOnce(answer);

    expect(await push.hasPermission()).toBe(status);
    await push.requestPermission();

    expect(fcm.requestPermission).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('a build made without the push service config files', () => {
  // No default Firebase app exists then; the layer is chosen when it loads.
  function loadWithoutFirebase() {
    const firebaseApp = jest.requireMock('@react-native-firebase/app') as { getApps: jest.Mock };
    // Queued before the module loads, because index.ts calls getApps while it is evaluated and
    // keeps the layer it chose then.
    firebaseApp.getApps.mockReturnValueOnce([]);
    let layer: typeof push | undefined;
    jest.isolateModules(() => {
      layer = jest.requireActual<{ push: typeof push }>('./index').push;
    });
    return layer!;
  }

  it.each([
    ['android', 33],
    ['android', 30],
    ['ios', 17],
  ])('on %s %p asks for nothing and gives no token or message', async (os, version) => {
    runOn(os, version);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const layer = loadWithoutFirebase();
    const listener = jest.fn();

    layer.setBackgroundMessageHandler(async () => undefined);
    expect(await layer.hasPermission()).toBe('denied');
    await layer.requestPermission();
    expect(await layer.getToken()).toBeUndefined();
    await expect(layer.subscribeToTopic('all')).resolves.toBeUndefined();
    await expect(layer.unsubscribeFromTopic('all')).resolves.toBeUndefined();
    expect(await layer.getInitialNotification()).toBeNull();
    // Calling the returned remover at once also proves that the idle layer gives back a function.
    layer.onMessage(listener)();
    layer.onNotificationOpenedApp(listener)();

    expect(ask).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    // Gathers the messaging functions that were called at all, so a failure shows their names.
    const called = Object.entries(messaging).filter(
      ([, fn]) => jest.isMockFunction(fn) && (fn as jest.Mock).mock.calls.length > 0,
    );
    expect(called.map(([name]) => name)).toEqual([]);
  });
});
