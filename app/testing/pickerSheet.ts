import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderAbove } from './renderAbove';

/**
 * Opens a delivery picker above the schedule form, as its fields do, and lets the list show
 * once the loading indicator's second has passed.
 */
export async function openPickerAbove(Screen: ComponentType<any>, name: string, params: object) {
  await renderAbove(Screen, { name, below: 'Schedule', params });
  act(() => jest.advanceTimersByTime(1000));
}

/** The picker's card of that caption. */
export const card = (name: string) => screen.getByRole('button', { name });
export const continueButton = () => screen.getByRole('button', { name: 'Continue' });
export const isContinueDisabled = () => continueButton().props.accessibilityState.disabled;
