/*
 * Drives the package details screen against scripted answers and checks the card texts, the
 * charges, the invoice strip and what happens on reload. The answers share one base record, which
 * each test overrides field by field. Where a test gives a sequence, the first answer serves the
 * opening load and the second the pull to refresh, so their order matters. The last test runs the
 * whole packages stack, because it navigates from one package to another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { RefreshControl, StyleSheet } from 'react-native';

import { navigate } from '@/core/navigation';
import PackagesStack from '@/navigation/PackagesStack';
import { renderPackageDetails } from '@/testing/packageDetailsScreen';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderWithApp } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

const kit = prepareScreenTests();

/**
 * The given fields are spread last and win over the defaults, so a test can pass undefined to take
 * a default away. The record is built as package 9 whichever path it answers.
 */
const answerWith = (fields: Record<string, unknown>) => ({
  body: { package: servicePackage(9, { cost: '3,500.00', invoices: [], charges: [], ...fields }) },
});

describe('package details', () => {
  it('shows the details in capitals, the total as sent and each charge in JMD', async () => {
    kit.transport.on(
      'GET',
      '/package/9',
      answerWith({
        description: 'blue kettle',
        weight: '4.5',
        charges: [
          { description: 'Freight', amount: 10, exchange_rate: 15 },
          { description: 'Handling', amount: '2.5', exchange_rate: '1' },
          { description: 'Customs', amount: '0.05', exchange_rate: 1 },
        ],
        processing_gct: '45.5',
      }),
    );
    await renderPackageDetails();
    expect(kit.transport.sent('GET', '/package/9')).toHaveLength(1);
    // The description was sent in lower case and is looked for in capitals, while the cost keeps
    // the grouping and decimals of the text sent.
    for (const text of [
      'READY FOR DELIVERY',
      '1Z9',
      'BLUE KETTLE',
      'AMAZON',
      '4.5 LBS',
      '$3,500.00 JMD',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Each charge is its amount times its exchange rate, with two decimals: 10 × 15 gives $150.00,
    // and "2.5" × "1" gives $2.50. Numeric text counts like a number.
    expect(screen.getByText('$150.00')).toBeOnTheScreen();
    expect(screen.getByText('$2.50')).toBeOnTheScreen();
    expect(screen.getByText('$0.05')).toBeOnTheScreen();
    expect(screen.getByText('GCT on Processing Fee')).toBeOnTheScreen();
    // Unlike the charges, the GCT is not padded to two decimals: "45.5" stays $45.5.
    expect(screen.getByText('$45.5')).toBeOnTheScreen();
    expect(screen.queryByText('Your charges will appear here.')).toBeNull();
    // The cost card ends the bottom inset (34 here) plus 20 above the screen's edge.
    const costCard = screen.UNSAFE_getByType(LinearGradient);
    // Confirms that the one gradient on the screen is the cost card before its margin is read.
    expect(within(costCard).getByText('Cost')).toBeOnTheScreen();
    expect(StyleSheet.flatten(costCard.props.style).marginBottom).toBe(54);
  });

  // The GCT line needs at least one charge and an amount other than zero. "0.00" is the telling
  // case: as text it is truthy, so a plain truth test would show the line. The last column says
  // whether the empty text stands in for the charges.
  it.each([
    ['empty charges, even with a GCT', { charges: [], processing_gct: '45' }, true],
    ['absent charges', { charges: undefined, processing_gct: '45' }, true],
    ['no GCT', { charges: [{ description: 'Freight', amount: 1, exchange_rate: 1 }] }, false],
    [
      'an empty GCT',
      { charges: [{ description: 'Freight', amount: 1, exchange_rate: 1 }], processing_gct: '' },
      false,
    ],
    [
      'a zero GCT',
      { charges: [{ description: 'Freight', amount: 1, exchange_rate: 1 }], processing_gct: 0 },
      false,
    ],
    [
      'a "0.00" GCT',
      {
        charges: [{ description: 'Freight', amount: 1, exchange_rate: 1 }],
        processing_gct: '0.00',
      },
      false,
    ],
  ])('shows no GCT line with %s', async (_case, fields, emptyText) => {
    kit.transport.on('GET', '/package/9', answerWith(fields));
    await renderPackageDetails();
    expect(screen.queryByText('GCT on Processing Fee')).toBeNull();
    expect(screen.queryByText('Your charges will appear here.') !== null).toBe(emptyText);
  });

  it('shows the invoice strip with its icons, and opens an invoice in the viewer', async () => {
    // The second invoice differs from the first in the case of its type, which is enough to give
    // it the image icon, in line with the viewer's exact match on "PDF".
    const invoices = [
      { id: 31, file_type: 'PDF', filename: 'receipt.pdf', path: '/files/receipt.pdf' },
      { id: 32, file_type: 'pdf', filename: 'lower.pdf', path: '/files/lower.pdf' },
      { id: 33, file_type: 'PNG', filename: 'photo.png', path: '/files/photo.png' },
    ];
    kit.transport.on('GET', '/package/9', answerWith({ invoices }));
    await renderPackageDetails();
    expect(screen.getByText('Invoices')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add invoice' })).toBeOnTheScreen();
    // Finds the icon inside the button by its size of 24 and reads its name; the lookup throws
    // unless exactly one element matches, so a changed icon size breaks it.
    const icon = (name: string) =>
      screen.getByRole('button', { name }).findByProps({ size: 24 }).props.name as string;
    expect(icon('receipt.pdf')).toBe('file-pdf');
    expect(icon('lower.pdf')).toBe('file-image');
    expect(icon('photo.png')).toBe('file-image');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'photo.png' })));
    expect(
      screen.getByText(`route:Invoice ${JSON.stringify({ id: 33, data: invoices[2] })}`),
    ).toBeOnTheScreen();
  });

  it('shows the add tile alone for no invoices, and no invoice row when the package has none', async () => {
    // An empty list and a missing one mean different things: the first keeps the row with its add
    // tile, the second removes the row altogether.
    kit.transport.onSequence('GET', '/package/9', [
      answerWith({ invoices: [] }),
      answerWith({ invoices: undefined }),
    ]);
    await renderPackageDetails();
    expect(screen.getByText('Invoices')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add invoice' })).toBeOnTheScreen();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Invoices')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add invoice' })).toBeNull();
  });

  // A failed refresh must leave the earlier answer on screen, and the alert speaks of refreshing
  // rather than loading.
  it('keeps the details when a reload fails', async () => {
    kit.transport.onSequence('GET', '/package/9', [
      answerWith({ description: 'Lamp' }),
      { status: 500 },
    ]);
    await renderPackageDetails();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    expect(screen.getByText('LAMP')).toBeOnTheScreen();
    // The refreshing flag may be held by a timer after the failure, so time is advanced before it
    // is expected to be false.
    await advanceTimers();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // After the failed first load the scroll view takes the spinner's place even without data, which
  // is what makes the pull possible.
  it('alerts on a failed first load and loads again on a pull', async () => {
    kit.transport.onSequence('GET', '/package/9', [
      { network: true },
      answerWith({ description: 'Lamp' }),
    ]);
    await renderPackageDetails();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('LAMP')).toBeOnTheScreen();
  });

  it('opens another package over the details already shown instead of keeping the old one', async () => {
    // The stack starts on the package list, which asks for its first page, so that request needs
    // an answer too.
    kit.transport.on('GET', '/packages?page=1', { body: packagePage([]) });
    // Both answers carry the same base record, so the description is what tells the two packages
    // apart.
    kit.transport.on('GET', '/package/5', answerWith({ description: 'Lamp' }));
    kit.transport.on('GET', '/package/7', answerWith({ description: 'Kettle' }));
    renderWithApp(<PackagesStack />);
    // The same route name is opened twice with different ids, so the screen may be kept and just
    // given new params. The query has to follow the id rather than the first mount.
    await act(async () => navigate('View', { id: 5 }));
    await advanceTimers();
    expect(screen.getByText('LAMP')).toBeOnTheScreen();

    // A package notice or a dashboard card opens another package while these details show.
    await act(async () => navigate('View', { id: 7 }));
    await advanceTimers();
    // Exactly one request for package 7 shows that the new id caused a load of its own.
    expect(kit.transport.sent('GET', '/package/7')).toHaveLength(1);
    expect(screen.getByText('KETTLE')).toBeOnTheScreen();
  });
});
