import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { prepareDrawnPage, startAfterFirstPaint } from './app/platform/drawnPage';
import { errorReports } from './app/platform/errorReports';
import { pageHistory } from './app/platform/pageHistory';
import { push } from './app/platform/push';
import { updates } from './app/platform/updates';
import EntryPoint from './app/root/EntryPoint';

// Crash and error reports, when the build names where they go, from here on.
errorReports.start();
// Over-the-air updates, in the builds that take them: checked now and on later returns.
updates.start();

// Background messages are shown by the system; the app reacts only while signed in.
push.setBackgroundMessageHandler(async () => undefined);

AppRegistry.registerComponent('tovrell', () => EntryPoint);
// In a browser the page may hold the sign-in form drawn at build time, which the app takes over
// once it has been painted.
startAfterFirstPaint(() => {
  prepareDrawnPage();
  // The navigation reads the page's address and history as it starts.
  pageHistory.leaveEntryOfClosedScreen(() => registerRootComponent(EntryPoint));
});
