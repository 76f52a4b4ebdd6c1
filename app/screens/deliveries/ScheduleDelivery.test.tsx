/*
 * Drives the scheduling form as a customer would: choosing packages, address, day, speed and
 * payment, then pressing Schedule and reading what was sent. The package and address pickers are
 * replaced by probe screens, and the helpers call the callbacks the form passed to them as route
 * params. Each day picked is checked by the service before it counts, so a test registers the
 * answer to that check before calling `pickDay`. Tests that hold an answer back with `deferred`
 * look at the form in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { type FakeAnswer } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';
import { currentParams, renderAbove } from '@/testing/renderAbove';
import { prepareScreenTests } from '@/testing/screenTest';

import ScheduleDelivery from './ScheduleDelivery';

/**
 * Package 15 stands before 12, so the order of the known packages can be told from the order in
 * which a test chooses them.
 */
const packages = [
  {
    id: 15,
    description: 'Phone case',
    seller: 'eBay',
    tracking_number: 'TRK15',
    status: { id: 6 },
  },
  { id: 12, description: 'Shoes', seller: 'Amazon', tracking_number: 'TRK12', status: { id: 6 } },
];
/**
 * The form sends `address` and `location_id`; the record's id only goes back to the address
 * picker.
 */
const address = { id: 2, name: 'Home', address: '12 Hope Road', location_id: 3 };

const kit = prepareScreenTests();
// The form loads the packages when it opens, so every test needs this answer. A test that wants
// another one registers it again before opening the form.
beforeEach(() => {
  kit.transport.on('GET', '/packages', { body: { packages: { data: packages } } });
});

/**
 * Lets pending promises finish and the form redraw; the clock does not move.
 */
const flush = () => act(async () => {});
/** The day picker's modal, found by how the form sets it up. */
const datePicker = () => screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' });

/** The form opened from a list, with probes where the pickers would be. */
const openForm = () =>
  renderAbove(ScheduleDelivery, {
    name: 'Schedule',
    below: 'All',
    otherRoutes: ['SelectPackages', 'SelectDeliveryAddress'],
  }).then(flush);

/** Opens a picker from the form and does what its "Continue" does: hands a choice back and closes. */
async function handBack(opener: string, action: string, value: unknown) {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  // Read after the press, since the params belong to the picker that is now on top.
  const params = currentParams() ?? {};
  await act(async () => {
    (params[action] as (v: unknown) => void)(value);
    navigationRef.goBack();
  });
}
/**
 * The package picker hands back ids only, while the address picker hands back the whole record.
 */
const choosePackages = (ids: number[]) => handBack('Add', 'updateSelectedPackages', ids);
const chooseAddress = (record: object) =>
  handBack('Delivery Address', 'updateSelectedAddress', record);

/**
 * Takes the day as year-month-day and confirms it in the picker. It returns even if the service's
 * check is still unanswered, which the tests with a deferred check rely on.
 */
async function pickDay(day: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Delivery Date' }));
  const parts = day.split('-').map(Number);
  const [year, month, date] = [itemAt(parts, 0), itemAt(parts, 1), itemAt(parts, 2)];
  const picker = datePicker();
  expect(picker.props.visible).toBe(true);
  // Months count from 0 in a Date, so '2024-03-05' becomes `new Date(2024, 2, 5)`, in local time.
  await act(async () => picker.props.onConfirm({ date: new Date(year, month - 1, date) }));
  await flush();
}

/** Picks the entry at that position of a select, "Select" being position 0. */
async function choose(select: string, index: number) {
  fireEvent.press(screen.getByRole('button', { name: select }));
  // The entry is found by its position; the value passed along plays no part. Position 0 sets the
  // select back to having no choice.
  fireEvent(screen.getByTestId('ios_picker'), 'onValueChange', 'ignored', index);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await flush();
}

/**
 * Throws if the button is not on screen, as is the case while a delivery is being sent.
 */
async function pressSchedule() {
  fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
  await flush();
}

/**
 * The messages of an untouched form. Speed and payment have none here because both selects start
 * with a value.
 */
const REQUIRED_MESSAGES = [
  'You are required to add a package to proceed.',
  'Address is required.',
  'Delivery date is required.',
];

describe('ScheduleDelivery', () => {
  it('starts with nothing chosen, Standard and Cash, and no messages', async () => {
    await openForm();
    expect(kit.transport.sent('GET', '/packages')).toHaveLength(1);
    expect(screen.getByText('Packages for this delivery will appear here.')).toBeOnTheScreen();
    // The two dashes are the address and the day, neither chosen yet.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getAllByTestId('text_input').map((field) => field.props.value)).toEqual([
      'Standard',
      'Cash',
    ]);
    for (const message of REQUIRED_MESSAGES) expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the three required messages when pressed empty, and sends nothing', async () => {
    await openForm();
    await pressSchedule();
    for (const message of REQUIRED_MESSAGES) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Select your preferred delivery speed.')).toBeNull();
    expect(screen.queryByText('Payment method is required.')).toBeNull();
    expect(kit.transport.sent('POST', '/delivery')).toHaveLength(0);
  });

  it('checks a select again as soon as it changes after the first press', async () => {
    await openForm();
    // Both selects are emptied before the first press, and no message may appear until that press.
    await choose('Delivery Speed', 0);
    await choose('Payment Option', 0);
    expect(screen.queryByText('Select your preferred delivery speed.')).toBeNull();
    await pressSchedule();
    expect(screen.getByText('Select your preferred delivery speed.')).toBeOnTheScreen();
    expect(screen.getByText('Payment method is required.')).toBeOnTheScreen();
    // Only the message of the select that now has a value goes; payment is still empty and keeps
    // its own.
    await choose('Delivery Speed', 2);
    expect(screen.queryByText('Select your preferred delivery speed.')).toBeNull();
    expect(screen.getByText('Payment method is required.')).toBeOnTheScreen();
  });

  it('re-checks packages after the first press, and an address choice clears its message', async () => {
    await openForm();
    await pressSchedule();
    // No second press of Schedule is needed: once the form has been pressed, a choice handed back
    // clears its message by itself.
    await choosePackages([12]);
    expect(screen.queryByText('You are required to add a package to proceed.')).toBeNull();
    await chooseAddress(address);
    expect(screen.queryByText('Address is required.')).toBeNull();
    expect(screen.getByText('Delivery date is required.')).toBeOnTheScreen();
  });

  it('shows an accepted day, and drops it again for a refused one', async () => {
    // The first day picked is accepted and the second refused.
    kit.transport.onSequence('POST', '/delivery/validation/date', [
      { status: 200 },
      { status: 422 },
    ]);
    await openForm();
    await pickDay('2024-03-05');
    expect(itemAt(kit.transport.sent('POST', '/delivery/validation/date'), 0).body).toEqual({
      date: '2024-03-05',
    });
    expect(screen.getByText('March 05, 2024')).toBeOnTheScreen();

    await pickDay('2024-03-10');
    expect(screen.getByText('The date selected is unavailable or invalid.')).toBeOnTheScreen();
    expect(screen.queryByText('March 05, 2024')).toBeNull();
    // One dash is the address, never chosen in this test, and the other the day that was just
    // dropped.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The picker opens again on the last day the service accepted.
    expect(datePicker().props.date).toEqual(new Date(2024, 2, 5));

    // The refusal left no day in the form, so pressing replaces its message with the one for a
    // missing day.
    await pressSchedule();
    expect(screen.queryByText('The date selected is unavailable or invalid.')).toBeNull();
    expect(screen.getByText('Delivery date is required.')).toBeOnTheScreen();
  });

  // The HTTP status alone decides. A 200 whose body says 422 still accepts the day, while an error
  // status, a server failure or no answer refuses it.
  it.each<[string, FakeAnswer, string]>([
    [
      'a success whose body says otherwise',
      { status: 200, body: { status: 422 } },
      'March 05, 2024',
    ],
    ['a success without a body', { status: 204 }, 'March 05, 2024'],
    ['an error status', { status: 422, body: { message: 'Sundays are closed' } }, '-'],
    ['a server failure', { status: 500 }, '-'],
    ['no answer at all', { network: true }, '-'],
  ])('takes %s as the service verdict on the day', async (_case, answer, shown) => {
    kit.transport.on('POST', '/delivery/validation/date', answer);
    await openForm();
    await pickDay('2024-03-05');
    const refused = shown === '-';
    // The button's text is its label followed directly by its value, so a refused day reads
    // "Delivery Date-".
    expect(screen.getByRole('button', { name: 'Delivery Date' })).toHaveTextContent(
      `Delivery Date${shown}`,
    );
    expect(screen.queryAllByText('The date selected is unavailable or invalid.')).toHaveLength(
      refused ? 1 : 0,
    );
    // The service's own wording is not shown; each refusal gets the form's fixed message.
    expect(screen.queryByText('Sundays are closed')).toBeNull();
  });

  it('lets the last check to answer decide between two days', async () => {
    await openForm();
    // Each check is registered just before its day is picked, so the two requests can be answered
    // separately and in reverse order.
    const early = kit.transport.deferred('POST', '/delivery/validation/date');
    await pickDay('2024-03-05');
    const late = kit.transport.deferred('POST', '/delivery/validation/date');
    await pickDay('2024-03-09');

    await act(async () => late.resolve({ status: 200 }));
    expect(screen.getByText('March 09, 2024')).toBeOnTheScreen();
    await act(async () => early.resolve({ status: 422 }));
    expect(screen.queryByText('March 09, 2024')).toBeNull();
    expect(screen.getByText('The date selected is unavailable or invalid.')).toBeOnTheScreen();
    // The refusal drops the day but the picker still opens on the day last accepted.
    expect(datePicker().props.date).toEqual(new Date(2024, 2, 9));
  });

  it('closes the date picker on cancel without a check', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Delivery Date' }));
    // Cancelling only sets `visible` to false. The picker stays mounted, which is why its props
    // can still be read.
    act(() => datePicker().props.onDismiss());
    expect(datePicker().props.visible).toBe(false);
    expect(kit.transport.sent('POST', '/delivery/validation/date')).toHaveLength(0);
  });

  it('sends the choices in the service order and goes back with the success message', async () => {
    kit.transport.on('POST', '/delivery/validation/date', { status: 200 });
    kit.transport.on('POST', '/delivery', { status: 200, body: {} });
    await openForm();
    // Chosen as 12, 15 but drawn as 15, 12; the request further down keeps the order of choosing.
    await choosePackages([12, 15]);
    // Drawn in the order of the known packages, each led by its id.
    expect(screen.getAllByText(/^TRK/).map((node) => node.props.children)).toEqual([
      'TRK15',
      'TRK12',
    ]);
    // A chosen package shows its id and tracking number, not its description.
    expect(screen.getByText('15')).toBeOnTheScreen();
    expect(screen.queryByText('Phone case')).toBeNull();
    await chooseAddress(address);
    expect(screen.getByText('12 Hope Road')).toBeOnTheScreen();
    await pickDay('2024-03-05');
    await choose('Delivery Speed', 2);
    await choose('Payment Option', 2);
    await pressSchedule();

    const sent = itemAt(kit.transport.sent('POST', '/delivery'), 0);
    // Compared as JSON text because `toEqual` ignores the order of keys, and here that order is
    // part of what is checked. Position 2 of the selects gives 'express' and 'CARD', and
    // `location` is the address record's `location_id`, 3.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        package: [12, 15],
        address: '12 Hope Road',
        location: 3,
        date: '2024-03-05',
        timeOfDay: 'express',
        paymentOption: 'CARD',
        instructions: '',
        lat: 0,
        lng: 0,
      }),
    );
    // The form has closed: the message shows above the list it was opened from.
    expect(screen.getByText('Your delivery has been scheduled!')).toBeOnTheScreen();
    expect(screen.getByText('route:All')).toBeOnTheScreen();
  });

  it('uses the day accepted before while a later check is still under way', async () => {
    kit.transport.on('POST', '/delivery/validation/date', { status: 200 });
    await openForm();
    await choosePackages([12]);
    await chooseAddress(address);
    await pickDay('2024-03-05');
    // Registered after the first day was accepted, so only the check of the 9th is held back.
    const check = kit.transport.deferred('POST', '/delivery/validation/date');
    // The first attempt has to fail, so that the form stays open for a second one.
    kit.transport.on('POST', '/delivery', { status: 500 });
    await pickDay('2024-03-09');
    fireEvent.changeText(screen.getByLabelText('Instructions (optional)'), 'Leave at the gate');
    await pressSchedule();
    // The 9th has no verdict yet, so the 5th is still the form's day and is what gets sent.
    expect(itemAt(kit.transport.sent('POST', '/delivery'), 0).body).toMatchObject({
      date: '2024-03-05',
      instructions: 'Leave at the gate',
    });
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh No',
      message: 'An error occured during submission. Please try again.',
    });

    // The late answer still counts, and the form kept every value for another try.
    await act(async () => check.resolve({ status: 200 }));
    expect(screen.getByText('March 09, 2024')).toBeOnTheScreen();
    expect(screen.getByLabelText('Instructions (optional)').props.value).toBe('Leave at the gate');
    kit.transport.on('POST', '/delivery', { status: 200 });
    await pressSchedule();
    // Index 1 is the second attempt, which now carries the 9th, accepted in the meantime.
    expect(itemAt(kit.transport.sent('POST', '/delivery'), 1).body).toMatchObject({
      date: '2024-03-09',
    });
  });

  it('gives way to the busy indicator while sending', async () => {
    kit.transport.on('POST', '/delivery/validation/date', { status: 200 });
    const sending = kit.transport.deferred('POST', '/delivery');
    await openForm();
    await choosePackages([12]);
    await chooseAddress(address);
    await pickDay('2024-03-05');
    await pressSchedule();
    expect(screen.getByLabelText('Working')).toBeOnTheScreen();
    // With the button gone, a second press cannot send the delivery twice.
    expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();
    // A failure brings the form back with its choices, as the address below shows.
    await act(async () => sending.resolve({ status: 500 }));
    expect(screen.getByRole('button', { name: 'Schedule' })).toBeOnTheScreen();
    expect(screen.getByText('12 Hope Road')).toBeOnTheScreen();
  });

  it.each([
    ['an empty address', { ...address, address: '' }, 'Address is required.'],
    [
      'no delivery area',
      { ...address, location_id: undefined },
      'You must select a delivery area.',
    ],
  ])('refuses an address record with %s', async (_case, record, message) => {
    // Packages and day are valid in both cases, so the address record alone can stop the delivery
    // from being sent.
    kit.transport.on('POST', '/delivery/validation/date', { status: 200 });
    await openForm();
    await choosePackages([12]);
    await chooseAddress(record);
    await pickDay('2024-03-05');
    // An empty address leaves the box blank rather than showing "-".
    expect(screen.queryAllByText('-')).toHaveLength(0);
    await pressSchedule();
    // A record with a street but no area gets a message of its own, different from that of a
    // missing address.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(kit.transport.sent('POST', '/delivery')).toHaveLength(0);
  });

  it('works without known packages after a failed load, drawing no chosen package', async () => {
    // Replaces the answer registered before each test, and has to come before the form opens and
    // loads.
    kit.transport.on('GET', '/packages', { status: 500 });
    await openForm();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    await choosePackages([12]);
    // The hint goes because a package id is chosen, yet no card is drawn: the form has no record
    // for 12 to take a tracking number from.
    expect(screen.queryByText('Packages for this delivery will appear here.')).toBeNull();
    expect(screen.queryByText('TRK12')).toBeNull();
  });

  it('hands its current choices to the pickers', async () => {
    await openForm();
    await choosePackages([15, 12]);
    await chooseAddress(address);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Matched in part, since the params also hold the callback. The ids keep the order of
    // choosing, 15 before 12.
    expect(currentParams()).toMatchObject({
      currentlySelectedPackages: [15, 12],
    });
    // Going back without handing anything over leaves the form's choices as they were.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Delivery Address' }));
    // The address picker is given only the id of the chosen record, 2, although it handed back the
    // whole record.
    expect(currentParams()).toMatchObject({
      currentlySelectedAddressID: 2,
    });
  });
});
