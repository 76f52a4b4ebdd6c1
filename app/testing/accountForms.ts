import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Fills an account form as a person would. A value of `undefined` leaves the field untouched;
 * the empty text types something first and then clears it.
 */
export function fillAccountForm(values: Record<string, string | undefined>) {
  for (const [label, value] of Object.entries(values)) {
    if (value === undefined) continue;
    const field = screen.getByLabelText(label);
    if (value === '') fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, value);
  }
}

/** Presses the form's button and lets validation and the request start. */
export async function pressSubmit(caption: string) {
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await act(async () => undefined);
}

/** Every account-form message on the screen, in screen order. */
export const shownMessages = () =>
  screen.queryAllByText(/ is (required|invalid)\.$/).map((node) => String(node.props.children));

export async function waitForIdle(caption: string) {
  await waitFor(() => expect(screen.getByRole('button', { name: caption })).not.toBeDisabled());
}
