/*
 * Tests the camera route of the invoice upload through the package details screen, from the option
 * row to the form that is posted. The native camera and image modules are replaced, and the kit
 * supplies the transport, the alerts and the timers. Each test sets the permission and camera
 * answers it needs before pressing the buttons, then checks what was sent, shown or left undone.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fakeManipulator } from '@/testing/fakeImageManipulator';
import { renderPackageDetails } from '@/testing/packageDetailsScreen';
import { servicePackage } from '@/testing/packageFixtures';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

// Jest lifts this call above the imports, so the screen and this test receive the same fakes.
// CameraType is included because the code under test reads its values when it opens the camera.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const openCamera = jest.mocked(ImagePicker.launchCameraAsync);
/**
 * The cast is needed because the status is a plain string here, where the library's type has an
 * enum.
 */
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: false,
    expires: 'never',
  }) as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>;

const kit = prepareScreenTests();
let manipulator: ReturnType<typeof fakeManipulator>;
beforeEach(() => {
  // A reset also drops the answer set by an earlier test, so a test that sets none gets undefined
  // instead of a leftover permission.
  askCamera.mockReset();
  openCamera.mockReset();
  manipulator = fakeManipulator();
  kit.transport.on('GET', '/package/9', { body: { package: servicePackage(9, { invoices: [] }) } });
  kit.transport.on('POST', '/package/invoice', { body: { status: 200 } });
});

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const uploads = () => kit.transport.sent('POST', '/package/invoice');
/**
 * Stops right after the press, before the delayed upload is due, so the caller can check the bar
 * first and then advance the timers.
 */
const takeAPhoto = async () => {
  await renderPackageDetails();
  await press('Add invoice');
  await press('Take a Photo');
};

describe('an invoice from the camera', () => {
  it('is offered on a phone in a sheet grown by one row, and asks for the camera only when pressed', async () => {
    await renderPackageDetails();
    await press('Add invoice');
    // The upload sheet comes first in the tree, ahead of the sheet for a single invoice.
    const [upload] = screen.UNSAFE_getAllByType(BottomSheetModal);
    expect(upload!.props.snapPoints).toEqual([252]);
    const rows = ['Take a Photo', 'Select an Image', 'Choose a File'];
    // Filtering keeps the order on screen, so the comparison below checks the sequence of the
    // options as well as their presence.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => rows.includes(label));
    expect(shown).toEqual(rows);
    expect(askCamera).not.toHaveBeenCalled();
  });

  it('sends the photo taken, shrunk to 2000 px and as a JPEG, through the invoice upload', async () => {
    askCamera.mockResolvedValue(permission(true));
    openCamera.mockResolvedValue({
      canceled: false,
      // The camera's record of the photo may give its size before it is turned upright.
      assets: [{ uri: 'file:///camera/IMG_7.jpg', width: 4032, height: 3024 }],
    });
    await takeAPhoto();

    expect(openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back', base64: false }),
    );
    // The record says 4032 by 3024, yet an upright result is expected: the long side of 4032
    // shrinks to 2000 and 3024 becomes 1500. A size worked out from the record would be 2000 by
    // 1500.
    expect(manipulator.resized).toEqual([{ width: 1500, height: 2000 }]);
    expect(manipulator.saved).toEqual([{ format: 'jpeg', compress: 0.8 }]);
    // Images opened for the shrinking must be released again, or their native memory would stay in
    // use.
    expect(manipulator.unreleased()).toBe(0);
    expect(screen.getByText('Uploading invoice')).toBeOnTheScreen();

    // The bar is up at once, but the request leaves 2000 ms later.
    await advanceTimers(2000);
    const form = uploads()[0]!.body as { getParts: () => unknown[] };
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'files',
        uri: 'file:///cache/ImageManipulator/shrunk-1500x2000.jpg',
        name: 'shrunk-1500x2000.jpg',
        type: 'image/jpeg',
      }),
      expect.objectContaining({ fieldName: 'packageId', string: '9' }),
    ]);
    expect(kit.alerts.last()?.title).toBe('Invoice has been uploaded successfully.');
  });

  it('tells how to allow the camera in Settings when it is refused, and sends nothing', async () => {
    askCamera.mockResolvedValue(permission(false));
    await takeAPhoto();

    expect(openCamera).not.toHaveBeenCalled();
    // The path expected here is the one given on systems other than Android.
    expect(kit.alerts.last()).toMatchObject({
      title: 'Camera Not Allowed',
      message:
        'To photograph an invoice, allow Tovrell to use the camera in Settings > Tovrell > Camera.',
    });
    // Goes past the upload delay, so that an empty list means nothing was scheduled and not merely
    // that it was still waiting.
    await advanceTimers(2000);
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByText('Uploading invoice')).toBeNull();
  });

  // The answers are functions so that the rejected promise is created when the camera is opened;
  // one built in the table would be rejected before anything could handle it.
  it.each([
    ['is cancelled', async () => ({ canceled: true, assets: null })],
    ['fails', async () => Promise.reject(new Error('no camera'))],
  ])('does nothing when the camera %s', async (_case, answer) => {
    askCamera.mockResolvedValue(permission(true));
    openCamera.mockImplementation(answer as () => ReturnType<typeof ImagePicker.launchCameraAsync>);
    await takeAPhoto();

    await advanceTimers(2000);
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByText('Uploading invoice')).toBeNull();
    // Unlike a refused permission, a cancelled or failing camera brings no alert.
    expect(kit.alerts.shown).toHaveLength(0);
    expect(manipulator.resized).toHaveLength(0);
  });
});
