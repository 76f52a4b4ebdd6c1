/*
 * Renders a text through the app's providers and checks the frame around it: the page view holds
 * the column, and the column holds the text. Finding each inside the one before proves the
 * nesting, not mere presence.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLOR_PAGE } from '@/core/theme';
import { AppProviders } from '@/root/AppProviders';

import { COLUMN_MAX_WIDTH } from '.';

describe('the page column on a phone', () => {
  it('holds everything the app draws, centred and no wider than a wide browser shows it', () => {
    render(
      <AppProviders>
        <Text>Sign in to Tovrell</Text>
      </AppProviders>,
    );
    const column = within(screen.getByTestId('page')).getByTestId('page-column');
    expect(within(column).getByText('Sign in to Tovrell')).toBeOnTheScreen();
    // Flattened first, because a style prop may be an array or nested; objectContaining then
    // leaves other style keys, such as overflow, free to change.
    const own = StyleSheet.flatten(column.props.style);
    expect(own).toEqual(
      expect.objectContaining({ flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH }),
    );
    expect(COLUMN_MAX_WIDTH).toBe(600);
    // Beside it, on a screen wider than the column, the page colour.
    const page = StyleSheet.flatten(screen.getByTestId('page').props.style);
    expect(page).toEqual(
      expect.objectContaining({ flex: 1, alignItems: 'center', backgroundColor: COLOR_PAGE }),
    );
  });
});
