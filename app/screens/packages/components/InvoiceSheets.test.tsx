/*
 * Tests the two invoice sheets of the package details screen: their size, the upload of an image
 * or a PDF, and the viewing and deleting of an attached invoice. The pickers are replaced by mocks
 * and the service by a fake transport that records its requests, so a reload shows up as a second
 * request for the package. Uploads wait 2000 ms before they are sent, which is why the tests
 * advance the timers before they count requests.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { dismissSnackbar, showSnackbar } from '@/components/snackbar';
import { renderPackageDetails } from '@/testing/packageDetailsScreen';
import { servicePackage } from '@/testing/packageFixtures';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pickDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * The file name serves as the button's name in the strip and as the title of the sheet, so the
 * tests find both by it.
 */
const INVOICE = { id: 31, file_type: 'PDF', filename: 'receipt.pdf', path: '/files/receipt.pdf' };
/**
 * Builds the service's answer for package 9; the tests differ in the invoices it carries.
 */
const withInvoices = (invoices: unknown[]) => ({
  body: { package: servicePackage(9, { invoices }) },
});

const kit = prepareScreenTests();
beforeEach(() => {
  // Clears the answers as well as the recorded calls, so no picker result carries over into the
  // next test.
  pickImage.mockReset();
  pickDocument.mockReset();
});

/**
 * The async act lets promises started by the press, such as a picker's answer, settle before the
 * test goes on.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const uploads = () => kit.transport.sent('POST', '/package/invoice');
/**
 * At 1 by 1 the photo needs no shrinking, and the upload test expects its own uri, name and type
 * in the form.
 */
const photo = {
  uri: 'file:///photos/IMG_1.png',
  fileName: 'IMG_1.png',
  mimeType: 'image/png',
  width: 1,
  height: 1,
};

describe('invoice sheets', () => {
  it('are 252 and 190 high (the upload sheet has the camera row) over a backdrop dimmed to 0.8', async () => {
    kit.transport.on('GET', '/package/9', withInvoices([INVOICE]));
    await renderPackageDetails();
    // The long press selects the invoice; until then its sheet has no file name to show as a
    // title.
    await act(async () =>
      fireEvent(screen.getByRole('button', { name: 'receipt.pdf' }), 'longPress'),
    );
    // The backdrop is called as a plain function to read the props of the element it returns. This
    // works as long as it uses no hooks, which would throw outside a render.
    const sheets = screen.UNSAFE_getAllByType(BottomSheetModal).map(({ props }) => ({
      height: props.snapPoints,
      backdrop: (props.backdropComponent as (shown: object) => { props: object })({}).props,
    }));
    // The upload sheet has three options and the invoice sheet two, and the order here is their
    // order in the tree.
    expect(sheets).toEqual([
      { height: [252], backdrop: expect.objectContaining({ opacity: 0.8 }) },
      { height: [190], backdrop: expect.objectContaining({ opacity: 0.8 }) },
    ]);
    expect(screen.getByRole('header', { name: 'Upload Invoice' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'receipt.pdf' })).toBeOnTheScreen();
  });
});

describe('invoice upload', () => {
  it('shows "Uploading invoice" at once, sends the photo 2000 ms later and reloads on status 200', async () => {
    // The first answer serves the opening of the screen and the second the reload, so the new
    // invoice can appear only if the package is fetched again.
    kit.transport.onSequence('GET', '/package/9', [withInvoices([]), withInvoices([INVOICE])]);
    kit.transport.on('POST', '/package/invoice', { body: { status: 200 } });
    pickImage.mockResolvedValue({ canceled: false, assets: [photo] });
    await renderPackageDetails();

    await press('Add invoice');
    await press('Select an Image');
    expect(pickImage).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
      }),
    );
    expect(screen.getByText('Uploading invoice')).toBeOnTheScreen();
    // Pins the delay to the millisecond: nothing has been sent at 1999, and one more brings the
    // request at 2000.
    await advanceTimers(1999);
    expect(uploads()).toHaveLength(0);
    await advanceTimers(1);
    expect(uploads()).toHaveLength(1);

    // React Native's FormData lists its parts.
    const form = uploads()[0]!.body as { getParts: () => unknown[] };
    // The package id travels as text, since form fields carry strings.
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'files',
        uri: photo.uri,
        name: 'IMG_1.png',
        type: 'image/png',
      }),
      expect.objectContaining({ fieldName: 'packageId', string: '9' }),
    ]);
    expect(screen.queryByText('Uploading invoice')).toBeNull();
    expect(kit.alerts.last()?.title).toBe('Invoice has been uploaded successfully.');
    expect(kit.alerts.last()?.message).toBeUndefined();
    // One request opened the screen and the other followed the successful upload.
    expect(kit.transport.sent('GET', '/package/9')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'receipt.pdf' })).toBeOnTheScreen();
  });

  it('leaves a bar shown during the upload, such as a package notice, when the answer comes', async () => {
    kit.transport.on('GET', '/package/9', withInvoices([]));
    // An answer without a status brings no message of its own, so the notice could vanish only
    // through the upload closing a bar that is no longer its own.
    kit.transport.on('POST', '/package/invoice', { body: {} });
    pickImage.mockResolvedValue({ canceled: false, assets: [photo] });
    await renderPackageDetails();
    await press('Add invoice');
    await press('Select an Image');
    act(() => {
      // Without an end of its own, the notice can't expire while the timers advance, which would
      // blur what removed it.
      showSnackbar({ text: 'Your package has arrived', duration: Number.POSITIVE_INFINITY });
    });
    await advanceTimers(2000);

    expect(uploads()).toHaveLength(1);
    expect(screen.getByText('Your package has arrived')).toBeOnTheScreen();
    // No timer closes an endless bar, so the test takes it down itself.
    act(() => dismissSnackbar());
  });

  // The last column tells whether the error text is expected. A status of 500 counts as a failure
  // both in the body of an answered request and as the HTTP status, and so does a lost connection.
  // A missing status or 0 shows neither an error nor a success. In all five cases the "Uploading
  // invoice" bar goes and the package is not fetched again.
  it.each([
    ['another status', { body: { status: 500 } }, true],
    ['a failed request', { status: 500, body: {} }, true],
    ['no answer', { network: true }, true],
    ['no status', { body: {} }, false],
    ['status 0', { body: { status: 0 } }, false],
  ])('answers %s without a reload', async (_case, answer, failureShown) => {
    kit.transport.on('GET', '/package/9', withInvoices([]));
    kit.transport.on('POST', '/package/invoice', answer);
    pickDocument.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///docs/bill.pdf',
          name: 'bill.pdf',
          mimeType: 'application/pdf',
          lastModified: 0,
        },
      ],
    });
    await renderPackageDetails();
    await press('Add invoice');
    await press('Choose a File');
    expect(pickDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'application/pdf', multiple: false }),
    );
    await advanceTimers(2000);

    expect(uploads()).toHaveLength(1);
    expect(screen.queryByText('Uploading invoice')).toBeNull();
    // Turns the presence of the text into a boolean, so one line covers the rows with and without
    // an error.
    expect(screen.queryByText('An error occured during upload.') !== null).toBe(failureShown);
    expect(kit.alerts.shown).toHaveLength(0);
    // The single request is the one that opened the screen.
    expect(kit.transport.sent('GET', '/package/9')).toHaveLength(1);
  });

  // Both files are turned down on the device: the error appears right after the press, without the
  // upload bar and with no timer advanced.
  it.each([
    ['a video', { ...photo, fileName: 'clip.mp4', mimeType: 'video/mp4', type: 'video' as const }],
    ['a text file', { ...photo, fileName: 'notes.txt', mimeType: 'text/plain' }],
  ])('tells why nothing is sent when the image picker hands over %s', async (_case, asset) => {
    kit.transport.on('GET', '/package/9', withInvoices([]));
    pickImage.mockResolvedValue({ canceled: false, assets: [asset] });
    await renderPackageDetails();
    await press('Add invoice');
    await press('Select an Image');
    expect(screen.getByText('An error occured during upload.')).toBeOnTheScreen();
    expect(screen.queryByText('Uploading invoice')).toBeNull();
    // Stops 100 ms short of the bar's 4 seconds, to show that it doesn't leave early.
    await advanceTimers(3900);
    expect(screen.getByText('An error occured during upload.')).toBeOnTheScreen();
    // The bar goes at 4 seconds, with its closing animation.
    await advanceTimers(1000);
    expect(screen.queryByText('An error occured during upload.')).toBeNull();
    // By now 4900 ms have passed, well beyond the 2000 ms an upload waits.
    expect(uploads()).toHaveLength(0);
  });

  // Both pickers are set to cancel, so the same steps serve either row, whichever option is
  // pressed.
  it.each([
    ['image', 'Select an Image'],
    ['document', 'Choose a File'],
  ])('sends nothing when the %s picker is cancelled', async (_kind, option) => {
    kit.transport.on('GET', '/package/9', withInvoices([]));
    pickImage.mockResolvedValue({ canceled: true, assets: null });
    pickDocument.mockResolvedValue({ canceled: true, assets: null });
    await renderPackageDetails();
    await press('Add invoice');
    await press(option);
    // Waits 1000 ms longer than the upload delay, so a request that was wrongly scheduled would
    // have been counted.
    await advanceTimers(3000);
    expect(screen.queryByText('Uploading invoice')).toBeNull();
    expect(uploads()).toHaveLength(0);
  });
});

describe('invoice actions', () => {
  // Opens the sheet of the invoice; a plain press is not what selects it.
  const holdInvoice = async () => {
    await act(async () =>
      fireEvent(screen.getByRole('button', { name: 'receipt.pdf' }), 'longPress'),
    );
  };

  it('asks before deleting; "Cancel" sends nothing, "Yes" deletes and reloads', async () => {
    // The second answer has no invoices, so the button disappears only if the deletion is followed
    // by a reload.
    kit.transport.onSequence('GET', '/package/9', [withInvoices([INVOICE]), withInvoices([])]);
    // The service takes a deletion as a GET request with the invoice's id in the path.
    kit.transport.on('GET', '/package/invoice/31/delete', { body: {} });
    await renderPackageDetails();
    await holdInvoice();
    expect(screen.getByRole('header', { name: 'receipt.pdf' })).toBeOnTheScreen();

    await press('Delete Invoice');
    // A partial match leaves out the handler on "Yes", which the test exercises by pressing it.
    expect(kit.alerts.last()).toMatchObject({
      title: 'Delete Invoice',
      message: 'Are you sure you want to delete this invoice?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', style: 'destructive' },
      ],
    });
    kit.alerts.press('Cancel');
    expect(kit.transport.sent('GET', '/package/invoice/31/delete')).toHaveLength(0);

    // No second long press is needed: after "Cancel" the sheet is still open with the same
    // invoice.
    await press('Delete Invoice');
    // The async act lets the deletion, its alert and the reload finish before the checks.
    await act(async () => kit.alerts.press('Yes'));
    expect(kit.transport.sent('GET', '/package/invoice/31/delete')).toHaveLength(1);
    expect(kit.alerts.last()?.title).toBe('Invoice has been deleted successfully.');
    expect(screen.queryByRole('button', { name: 'receipt.pdf' })).toBeNull();
  });

  it('tells of a failed deletion and keeps the invoice', async () => {
    kit.transport.on('GET', '/package/9', withInvoices([INVOICE]));
    kit.transport.on('GET', '/package/invoice/31/delete', { status: 500 });
    await renderPackageDetails();
    await holdInvoice();
    await press('Delete Invoice');
    await act(async () => kit.alerts.press('Yes'));
    expect(
      screen.getByText('An error occured while deleting this invoice. Try again.'),
    ).toBeOnTheScreen();
    // A failed deletion doesn't fetch the package again, so the invoice on screen is still the one
    // first loaded.
    expect(kit.transport.sent('GET', '/package/9')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'receipt.pdf' })).toBeOnTheScreen();
  });

  it('opens the held invoice in the viewer', async () => {
    kit.transport.on('GET', '/package/9', withInvoices([INVOICE]));
    await renderPackageDetails();
    await holdInvoice();
    await press('View Invoice');
    // The route receives the whole invoice beside its id. The comparison is on serialized text, so
    // the order of the keys matters too: id comes before data.
    expect(
      screen.getByText(`route:Invoice ${JSON.stringify({ id: 31, data: INVOICE })}`),
    ).toBeOnTheScreen();
  });
});
