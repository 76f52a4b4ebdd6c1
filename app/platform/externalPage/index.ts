import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { ExternalPageLayer } from './types';

export const externalPage: ExternalPageLayer = {
  open: async (url) => {
    try {
      // expo-web-browser: a Custom Tab on Android, Safari's view controller on iOS, over the app.
      await WebBrowser.openBrowserAsync(url);
    } catch {
      // It refuses while one of its pages is already shown, or without a browser that can host
      // it; the system browser may still open the page.
      await Linking.openURL(url).catch(() => undefined);
    }
  },
};
