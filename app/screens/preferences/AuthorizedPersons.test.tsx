/*
 * Drives the authorized persons list and its add and edit sheets inside the preferences stack,
 * with scripted answers in place of the service and recorded alerts in place of dialogs. The kit
 * is shared by the tests, and a request's answer is scripted before the step that triggers it.
 * Screens are operated through their labels, then checked by what they show, which route is on top
 * and what was sent. Loading indicators run on fake time, so a reloaded list is read after
 * afterIndicator, not straight after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigate } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';
import { itemAt } from '@/testing/itemAt';
import {
  afterIndicator,
  openListFromMenu,
  preparePreferenceTests,
  route,
  settle,
  shownRoute,
} from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

const ann = { id: 1, name: 'Ann Lee', phone: '876-555-0101' };
const ben = { id: 2, name: 'Ben Ray', phone: '876-555-0202' };
/**
 * Wraps the rows as the service answers them. Called with nothing it gives an empty list, not a
 * missing one.
 */
const persons = (...list: object[]) => ({ body: { authorizedPersons: list } });

const kit = preparePreferenceTests();
/**
 * A query gives null for a missing spinner, where a get would throw, so both its presence and its
 * absence can be checked.
 */
const spinner = () => screen.queryByLabelText('Loading');

const openList = () => openListFromMenu('Authorized Persons');

/**
 * The list and the sheet both have a button labelled Add. The route check at the end makes sure
 * that later presses are meant for the sheet.
 */
async function openAddSheet() {
  await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
  expect(route()).toBe('AuthorizedPersons.Add');
}

/**
 * Validation on submit is asynchronous, so messages and requests can be checked only once things
 * have settled.
 */
const pressAdd = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
};

describe('AuthorizedPersons list', () => {
  it('shows the spinner at once and the cards 1000 ms after the answer, in answer order', async () => {
    // The answer is held back so that the spinner can be seen while the request is still open.
    const answer = kit.transport.deferred('GET', '/authorized');
    renderWithApp(<PreferencesStack />);
    fireEvent.press(screen.getByRole('button', { name: 'Authorized Persons' }));
    await settle();
    expect(spinner()).toBeOnTheScreen();
    expect(kit.transport.sent('GET', '/authorized')).toHaveLength(1);

    // Ben comes first although his id is higher and his name sorts later, so a list ordered by
    // either would fail the check below.
    await act(async () => answer.resolve(persons(ben, ann)));
    // Steps of 999 and 1 pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(999));
    expect(spinner()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
    // Cards are found as buttons, so the list's own Add button has to be taken out before the
    // order is compared.
    const cards = screen
      .getAllByRole('button')
      .map((card) => card.props.accessibilityLabel)
      .filter((label) => label !== 'Add');
    expect(cards).toEqual(['Ben Ray', 'Ann Lee']);
    // The card shows the name in capitals, while its label keeps the stored spelling.
    expect(screen.getByText('ANN LEE')).toBeOnTheScreen();
    expect(screen.getByText('876-555-0101')).toBeOnTheScreen();
  });

  it('tells that the list is empty', async () => {
    kit.transport.on('GET', '/authorized', persons());
    await openList();
    expect(screen.getByText('Your authorized individuals will be listed here.')).toBeOnTheScreen();
  });

  it('reports a failed load and a failed refresh, keeping what it showed', async () => {
    // Opening the list uses the first answer, and the two refreshes below use the second and
    // third.
    kit.transport.onSequence('GET', '/authorized', [
      { status: 500 },
      persons(ann),
      { network: true },
    ]);
    await openList();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    // With nothing loaded yet, a failed load leaves the text for an empty list under the alert.
    expect(screen.getByText('Your authorized individuals will be listed here.')).toBeOnTheScreen();

    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await afterIndicator();
    expect(screen.getByText('ANN LEE')).toBeOnTheScreen();

    // This time Ann is already held, so the failure changes the alert's wording to a refresh and
    // leaves her card in place.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await afterIndicator();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    expect(screen.getByText('ANN LEE')).toBeOnTheScreen();
  });
});

describe('AddAuthorizedPerson', () => {
  // A list answer is needed even for the sheet tests, since the sheet is reached through the list.
  // A test whose list must change scripts its own sequence over this one.
  beforeEach(() => kit.transport.on('GET', '/authorized', persons(ann)));

  // In a case, undefined leaves the field untouched and '' types and then empties it. The phone
  // tells these apart: untouched is reported as required, emptied as invalid. The name gets the
  // same message for both. The 9 character phone is one short of the 10 that pass.
  it.each([
    [
      'both fields untouched',
      undefined,
      undefined,
      ['Name is required.', 'Phone number is required.'],
    ],
    ['a phone of 9 characters', 'Ann', '876555010', ['This phone number is invalid.']],
    ['a phone typed and emptied', 'Ann', '', ['This phone number is invalid.']],
    ['a name typed and emptied', '', '8765550101', ['Name is required.']],
  ])('refuses %s and sends nothing', async (_case, name, phone, messages) => {
    await openAddSheet();
    // A field that was typed in and emptied holds an empty text, not nothing.
    if (name !== undefined) {
      fireEvent.changeText(screen.getByLabelText('Name'), 'x');
      fireEvent.changeText(screen.getByLabelText('Name'), name);
    }
    if (phone !== undefined) {
      fireEvent.changeText(screen.getByLabelText('Phone Number'), 'x');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
    }
    await pressAdd();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // The remaining messages must be absent, which proves that the other field passed. For Ann
    // with 876555010, neither of the two required messages may show.
    const all = ['Name is required.', 'Phone number is required.', 'This phone number is invalid.'];
    for (const other of all.filter((message) => !messages.includes(message))) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(kit.transport.sent('POST', '/authorized')).toHaveLength(0);
  });

  // The form validates on the first submit and from then on at each change, so the press has to
  // come before the typing.
  it('checks a field again as it changes after the first press', async () => {
    await openAddSheet();
    await pressAdd();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '12345');
    await settle();
    expect(screen.getByText('This phone number is invalid.')).toBeOnTheScreen();
    // Ten characters clear the phone's message without another press, while the untouched name
    // keeps its own.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '1234567890');
    await settle();
    expect(screen.queryByText('This phone number is invalid.')).toBeNull();
    expect(screen.getByText('Name is required.')).toBeOnTheScreen();
  });

  it('sends any 10 characters untrimmed, closes, and the list shows the addition after its reload', async () => {
    // The second answer serves the reload after the sheet closes.
    kit.transport.onSequence('GET', '/authorized', [
      persons(ann),
      persons(ann, { id: 3, name: '   ', phone: '+1 (876) 5' }),
    ]);
    await openAddSheet();
    const added = kit.transport.deferred('POST', '/authorized');
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    // This text has 10 characters but only 5 digits, and the name is three spaces: length is what
    // counts for the phone, and blanks count as a name.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '+1 (876) 5');
    await pressAdd();

    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // A second press while the first request is open must not send another.
    await pressAdd();
    const request = itemAt(kit.transport.sent('POST', '/authorized'), 0);
    expect(kit.transport.sent('POST', '/authorized')).toHaveLength(1);
    // Comparing entries as an array fixes the order of the keys too, which comparing two objects
    // would not.
    expect(Object.entries(request.body as object)).toEqual([
      ['name', '   '],
      ['phone', '+1 (876) 5'],
    ]);

    // The sheet closes on the answer to the addition, without waiting for the list to load again.
    await act(async () => added.resolve({ body: {} }));
    expect(route()).toBe('AuthorizedPersons.All');
    // The list held shows while it loads again: no spinner in its place.
    expect(spinner()).toBeNull();
    await afterIndicator();
    // One load came from opening the list and one from returning to it.
    expect(kit.transport.sent('GET', '/authorized')).toHaveLength(2);
    expect(screen.getByText('+1 (876) 5')).toBeOnTheScreen();
  });

  it('keeps the typed values and enables the button again when adding fails', async () => {
    // The service's own message is there to show that it is not used: the alert carries the fixed
    // text instead.
    kit.transport.on('POST', '/authorized', { status: 422, body: { message: 'Service says no' } });
    await openAddSheet();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Cleo');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '8765550303');
    await pressAdd();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh No',
      message: 'An error occured during submission. Please try again.',
    });
    expect(route()).toBe('AuthorizedPersons.Add');
    expect(screen.getByLabelText('Name').props.value).toBe('Cleo');
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('closes without saving on "Cancel"', async () => {
    await openAddSheet();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Cleo');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(route()).toBe('AuthorizedPersons.All');
    expect(kit.transport.sent('POST', '/authorized')).toHaveLength(0);
  });
});

describe('EditAuthorizedPerson', () => {
  // Goes through the card, so the route parameters come from the list's data and not from the
  // test.
  async function openAnn() {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Ann Lee' }));
    await settle();
    expect(route()).toBe('AuthorizedPersons.Edit');
  }

  it('shows the person as stored, read-only', async () => {
    kit.transport.on('GET', '/authorized', persons(ann));
    await openAnn();
    expect(shownRoute()?.params).toEqual({
      id: 1,
      form: { name: 'Ann Lee', phone: '876-555-0101' },
    });
    for (const [label, value] of [
      ['Name', 'Ann Lee'],
      ['Phone Number', '876-555-0101'],
    ] as const) {
      expect(screen.getByLabelText(label).props).toMatchObject({ value, editable: false });
    }
  });

  it('removes after "Yes", closes, and the list no longer shows the person', async () => {
    kit.transport.onSequence('GET', '/authorized', [persons(ann, ben), persons(ben)]);
    // The removal is itself a GET, on a path that holds the person's id, so it is counted under
    // that method.
    kit.transport.on('GET', '/authorized/1/delete', { body: {} });
    await openAnn();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(kit.alerts.last()).toMatchObject({
      title: 'Confirm Deletion',
      message: 'Are you sure you want to delete this entry?',
    });
    // Cancelling must send nothing, and the next press on Remove must ask again.
    kit.alerts.press('Cancel');
    expect(kit.transport.sent('GET', '/authorized/1/delete')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(kit.alerts.last()?.buttons.find((button) => button.text === 'Yes')?.style).toBe(
      'destructive',
    );
    kit.alerts.press('Yes');
    await settle();
    expect(kit.transport.sent('GET', '/authorized/1/delete')).toHaveLength(1);
    expect(route()).toBe('AuthorizedPersons.All');
    await afterIndicator();
    expect(screen.queryByText('ANN LEE')).toBeNull();
    expect(screen.getByText('BEN RAY')).toBeOnTheScreen();
  });

  it('stays open and busy until the removal answers, then reports its failure', async () => {
    kit.transport.on('GET', '/authorized', persons(ann));
    await openAnn();
    const removal = kit.transport.deferred('GET', '/authorized/1/delete');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    kit.alerts.press('Yes');
    // There is no settling before this check: the button has to be busy as soon as the removal is
    // confirmed.
    expect(screen.getByRole('button', { name: 'Remove' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled();

    // After a failure the sheet stays and the button works again, so the removal can be repeated.
    await act(async () => removal.resolve({ status: 500 }));
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh No',
      message: 'An error occured while removing this entry. Please try again.',
    });
    expect(route()).toBe('AuthorizedPersons.Edit');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeEnabled();
  });

  it('opened without parameters shows empty fields and offers nothing to remove', async () => {
    renderWithApp(<PreferencesStack />);
    // Without parameters there is no id to remove, so the button is disabled, and the fields fall
    // back to empty texts.
    await act(async () => navigate('AuthorizedPersons.Edit'));
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled();
  });
});
