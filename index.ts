import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import EntryPoint from './app/core/EntryPoint';
import { push } from './app/platform/push';

// Background messages are shown by the system; the app reacts only while signed in.
push.setBackgroundMessageHandler(async () => undefined);

AppRegistry.registerComponent('tovrell', () => EntryPoint);
registerRootComponent(EntryPoint);
