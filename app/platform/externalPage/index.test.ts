/*
 * Checks how a phone shows a page: the in-app browser is tried first, and the system browser only
 * after the first one rejects. Both openers are stubs that succeed by default, so a test makes a
 * browser refuse by overriding its stub. Setting them up afresh before each test keeps one test's
 * rejections and calls out of the next.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { externalPage } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const PAGE = 'https://api.tovrell.com/privacy';

let openUrl: jest.SpyInstance;
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openUrl.mockRestore());

describe('pages on a phone', () => {
  it('open in the in-app browser', async () => {
    await externalPage.open(PAGE);
    expect(openBrowser.mock.calls).toEqual([[PAGE]]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('open in the system browser when the in-app one refuses', async () => {
    openBrowser.mockRejectedValue(new Error('Another WebBrowser is already being presented.'));
    await externalPage.open(PAGE);
    expect(openUrl.mock.calls).toEqual([[PAGE]]);
  });

  it('end quietly when no browser can show the page', async () => {
    openBrowser.mockRejectedValue(new Error('No matching browser activity found'));
    // With both browsers failing, the promise still resolves only because `open` swallows the
    // second rejection too.
    openUrl.mockRejectedValue(new Error('Unable to open URL'));
    await expect(externalPage.open(PAGE)).resolves.toBeUndefined();
  });
});
