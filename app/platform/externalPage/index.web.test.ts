/*
 * Checks that the browser build hands a page to `window.open` once, aimed at a new tab. A stub
 * takes the place of `window` and the saved value is put back after each test.
 */
import { externalPage } from './index.web';

const saved = globalThis.window;
afterEach(() => {
  globalThis.window = saved;
});

describe('pages in the browser build', () => {
  it('open in a new tab that gets no handle on the app', async () => {
    const open = jest.fn(() => null);
    globalThis.window = { open } as unknown as Window & typeof globalThis;
    await externalPage.open('https://api.tovrell.com/account/delete');
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0] as unknown as [string, string, string];
    expect([url, target]).toEqual(['https://api.tovrell.com/account/delete', '_blank']);
    // Split into parts, so their order does not matter.
    expect(features.split(',')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });
});
