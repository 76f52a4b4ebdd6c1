import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost, showAlert } from './index.web';

// In a browser the labelled box is the page's alert dialog; jest draws it as a plain view.
const dialog = (title: string) => {
  const box = screen.queryByLabelText(title);
  return box?.props.role === 'alertdialog' ? box : null;
};

const renderHost = () =>
  render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );

describe('web alerts', () => {
  it('shows the title, the message and one button per alert button in the given order', () => {
    const pressed: string[] = [];
    renderHost();
    act(() =>
      showAlert('Delete', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'Yes', style: 'destructive', onPress: () => pressed.push('Yes') },
      ]),
    );

    expect(dialog('Delete')).not.toBeNull();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    const buttons = within(dialog('Delete')!)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['Cancel', 'Yes']);

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(pressed).toEqual(['Yes']);
    expect(dialog('Delete')).toBeNull();
  });

  it('gives an alert without buttons a single OK, and shows alerts one after another', () => {
    renderHost();
    act(() => {
      showAlert('Invoice Uploaded');
      showAlert('Oh Oh', 'Second');
    });

    expect(dialog('Invoice Uploaded')).not.toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(dialog('Oh Oh')).not.toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Oh Oh')).toBeNull();
  });

  it('stays until one of its buttons is pressed: a tap beside it runs nothing', () => {
    const pressed: string[] = [];
    renderHost();
    act(() =>
      showAlert('Error', 'Could not load.', [{ text: 'OK', onPress: () => pressed.push('OK') }]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(dialog('Error')).not.toBeNull();
    expect(pressed).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['OK']);
    expect(dialog('Error')).toBeNull();
  });
});
