/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the layer with its own build */
import type { updates as phoneUpdates } from './index';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables named that way.
 */
const mockUpdates = {
  isEnabled: true,
  channel: 'production' as string | null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
};
jest.mock('expo-updates', () => mockUpdates);

/**
 * Writes the build's values into the shared mock before the module is loaded, so the layer finds
 * them whether it reads them at load or at start. The isolated registry gives each call a fresh
 * copy of the layer.
 */
function loadLayer(build: { isEnabled: boolean; channel: string | null }): typeof phoneUpdates {
  Object.assign(mockUpdates, build);
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    loaded = require('./index');
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return loaded!.updates;
}

beforeEach(() => jest.clearAllMocks());

describe('updates on a phone', () => {
  it.each([
    ['a development build, where expo-updates is off', { isEnabled: false, channel: null }],
    ['a build without a channel', { isEnabled: true, channel: null }],
  ])('never look for one in %s', (_case, build) => {
    loadLayer(build).start();
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('look for one at start in a build of a channel', () => {
    loadLayer({ isEnabled: true, channel: 'preview' }).start();
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});
