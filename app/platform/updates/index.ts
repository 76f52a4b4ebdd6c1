import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { UpdatesLayer } from './types';
import { startUpdatePolicy } from './updatePolicy';

export const updates: UpdatesLayer = {
  start() {
    // expo-updates is on only in a release build with an update URL and a channel
    // (app.config.js): never in a development build, which loads its code from the
    // development server.
    if (!Updates.isEnabled || !Updates.channel) return;
    startUpdatePolicy(Updates, AppState);
  },
};
