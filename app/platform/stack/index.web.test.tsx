/*
 * Exercises the browser's stack through a whole rendered navigator instead of its parts. The tests
 * push screens with actions on navigationRef, then check both the current route and what is drawn,
 * including what a screen reader can reach. The first group covers plain screens and the way back,
 * the second a form sheet over one or two screens. Each test first waits for its show helper,
 * which renders the navigator and lets pending updates settle.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { backButtonOptions } from '@/components/HeaderBackButton.web';
import { navigationRef } from '@/core/navigation';
import { renderWithApp } from '@/testing/renderWithApp';

import { createStack } from './index.web';

type Routes = { First: undefined; Second: undefined };
const Stack = createStack<Routes>();

/**
 * The note lives in this component's own state, so it survives only while the screen stays
 * mounted. That is what the test of going back relies on.
 */
function First() {
  const [note, setNote] = useState('');
  return <TextInput aria-label="Note" value={note} onChangeText={setNote} />;
}
function Second() {
  return <Text>second screen</Text>;
}

const show = async () => {
  renderWithApp(
    <Stack.Navigator
      initialRouteName="First"
      screenOptions={{
        headerTintColor: '#FFF',
        headerTitleStyle: { fontSize: 15, color: '#FFF' },
        ...backButtonOptions,
      }}
    >
      <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
      <Stack.Screen name="Second" component={Second} options={{ title: 'Create an Account' }} />
    </Stack.Navigator>,
  );
  // An empty async act lets promises and state updates left over from the first render settle
  // before a test looks at the screen.
  await act(async () => undefined);
};

// The reference is untyped: it spans every navigator of the app.
const routeName = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

describe('the browser stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no header where a screen hides it, and no way back on the first screen', async () => {
    await show();
    expect(routeName()).toBe('First');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('titles a pushed screen and goes back to the screen below as it was left', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Note'), 'kept');
    act(() => navigationRef.dispatch(StackActions.push('Second')));

    expect(screen.getByText('second screen')).toBeOnTheScreen();
    const title = screen.getByText('Create an Account');
    expect(title).toHaveProp('role', 'heading');
    expect(title).toHaveStyle({ fontSize: 15, color: '#FFF' });

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    // Runs the timers that are already waiting, without following new ones they set, so a timer
    // that keeps renewing itself cannot hang the test.
    await act(async () => jest.runOnlyPendingTimers());
    expect(routeName()).toBe('First');
    // The text typed before the push is still there, which shows that First was hidden and not
    // mounted afresh; a new mount would start with an empty note.
    expect(screen.getByLabelText('Note')).toHaveProp('value', 'kept');
    expect(screen.queryByText('second screen')).toBeNull();
  });
});

describe('a sheet of the browser stack', () => {
  type SheetRoutes = { List: undefined; Details: undefined; Sheet: undefined };
  const SheetStack = createStack<SheetRoutes>();
  const List = () => <Text>the list</Text>;
  const Details = () => <Text>the details</Text>;
  const Sheet = () => <Text>the sheet</Text>;

  const showSheetStack = async () => {
    renderWithApp(
      <SheetStack.Navigator initialRouteName="List" screenOptions={backButtonOptions}>
        <SheetStack.Screen name="List" component={List} options={{ title: 'List' }} />
        <SheetStack.Screen name="Details" component={Details} options={{ title: 'Details' }} />
        <SheetStack.Screen
          name="Sheet"
          component={Sheet}
          options={{ title: 'New Person', presentation: 'formSheet' }}
        />
      </SheetStack.Navigator>,
    );
    await act(async () => undefined);
  };

  /** Whether a text is drawn, and whether it is out of reach of a screen reader. */
  const seen = (text: string) => {
    // The text behind a sheet is hidden from accessibility, and the query could pass over it
    // without this option.
    const node = screen.getByText(text, { includeHiddenElements: true });
    let hidden = false;
    let drawn = true;
    // Either mark may sit on any ancestor, so the walk goes from the text up to the root. For the
    // list behind a sheet it meets an aria-hidden ancestor but no display 'none', which gives
    // drawn true and hidden true.
    for (let at: typeof node | null = node; at; at = at.parent) {
      if (at.props['aria-hidden'] === true) hidden = true;
      // A style may be a nested array, so it is flattened before display is read; a node without a
      // style flattens to undefined, hence the optional access.
      if (StyleSheet.flatten(at.props.style)?.display === 'none') drawn = false;
    }
    return { drawn, hidden };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens over the screen below, which stays drawn but out of reach, without a back link', async () => {
    await showSheetStack();
    // The sheet flags are now [false, true] with index 1 focused, so shownRoutes answers 0 and 1
    // and the list stays drawn.
    act(() => navigationRef.dispatch(StackActions.push('Sheet')));

    // In a browser the labelled box is the page's dialog; jest draws it as a plain view.
    const dialog = screen.getByLabelText('New Person');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(within(dialog).getByText('the sheet')).toBeOnTheScreen();
    expect(within(dialog).queryByRole('link', { name: 'Back' })).toBeNull();
    expect(seen('the list')).toEqual({ drawn: true, hidden: true });
    expect(seen('the sheet')).toEqual({ drawn: true, hidden: false });
  });

  it('hides what lies below a plain screen, also under a sheet over it', async () => {
    await showSheetStack();
    act(() => navigationRef.dispatch(StackActions.push('Details')));
    act(() => navigationRef.dispatch(StackActions.push('Sheet')));

    // With flags [false, false, true] and index 2 focused, the walk down adds 1 and stops there,
    // as Details is no sheet. The list at index 0 is therefore not drawn.
    expect(seen('the list').drawn).toBe(false);
    expect(seen('the details')).toEqual({ drawn: true, hidden: true });
  });
});
