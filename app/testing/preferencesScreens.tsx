import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';

import { renderWithApp } from './renderWithApp';
import { prepareScreenTests, type ScreenTestKit } from './screenTest';

export type PreferencesKit = ScreenTestKit;

/** Around every test of the file: fake timers, a fresh faked service and watched alerts. */
export const preparePreferenceTests = (): PreferencesKit => prepareScreenTests();

export const settle = () => act(async () => undefined);
export const afterIndicator = () => act(async () => jest.advanceTimersByTime(1000));

type ShownRoute = { name: string; params?: object } | undefined;
export const shownRoute = () => navigationRef.getCurrentRoute() as ShownRoute;
export const route = () => shownRoute()?.name;

/** Renders the preferences tab, presses the menu card of that caption and lets its list load. */
export async function openListFromMenu(card: string) {
  renderWithApp(<PreferencesStack />);
  fireEvent.press(screen.getByRole('button', { name: card }));
  await settle();
  await afterIndicator();
}
