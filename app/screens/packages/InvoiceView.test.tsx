/*
 * Opens the invoice viewer above a details screen in a real navigation stack and checks what it
 * hands to the PDF view or the image, not what is drawn. The session token set before each test
 * must come back in the request headers, also after it changes while the viewer is open. Failures
 * are produced either by calling the views' error handlers or by passing a path that gets no
 * address, and both must end in the same alert.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { BASE_URL } from '@/core/serviceAddress';
import { useSession } from '@/core/session';
import type { PackagesStackParamList } from '@/navigation/routes';
import type { Invoice } from '@/service/records';
import { watchAlerts } from '@/testing/alerts';

import InvoiceView from './InvoiceView';

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(async () => {
  alerts = watchAlerts();
  await act(async () => useSession.getState().setUser({ token: 'tok-1', id: 42, name: 'Ann' }));
});
afterEach(() => alerts.restore());

const Stack = createNativeStackNavigator<PackagesStackParamList>();
function Details() {
  return <Text>package details</Text>;
}

/** Opens the viewer above the package details, as the details screen does. */
async function openViewer(data: Partial<Invoice>) {
  // The first screen listed is where the stack starts, so the details lie below the viewer and
  // going back has somewhere to land.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="View" component={Details} />
        <Stack.Screen name="Invoice" component={InvoiceView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    (navigationRef.navigate as (name: string, params: object) => void)('Invoice', {
      id: 1,
      data: { id: 1, ...data },
    });
  });
}

const pdfView = () => screen.queryByTestId('pdf-view');
/**
 * Reads the first image in the tree and gives undefined when there is none, which the tests for
 * refused paths rely on.
 */
const imageSource = () => screen.UNSAFE_queryAllByType(Image)[0]?.props.source;

describe('invoice viewer', () => {
  it('shows a PDF invoice in the PDF view, from the service with the bearer token, cached and with certificates checked', async () => {
    await openViewer({ file_type: 'PDF', path: '/files/receipt.pdf' });
    // The whole source is compared, so an added or lost field fails here; of the cache file name
    // just the prefix is fixed.
    expect(pdfView()?.props.source).toEqual({
      uri: `${BASE_URL}/files/receipt.pdf`,
      headers: { Authorization: 'Bearer tok-1' },
      cache: true,
      cacheFileName: expect.stringMatching(/^tovrell-invoice-/),
    });
    expect(pdfView()?.props.trustAllCerts).toBe(false);
    // The path brings its own leading slash, so a base address ending in one would give
    // "//files/receipt.pdf" after the host.
    expect(BASE_URL.endsWith('/')).toBe(false);
  });

  // The type is matched exactly: lower-case "pdf" and a missing type are both drawn as images, and
  // only "PDF" gets the PDF view.
  it.each([['pdf'], ['PNG'], ['image/jpeg'], [undefined]])(
    'shows a %p invoice as a zoomable image',
    async (fileType) => {
      await openViewer({ file_type: fileType, path: '/files/photo.png' });
      expect(pdfView()).toBeNull();
      expect(imageSource()).toMatchObject({
        uri: `${BASE_URL}/files/photo.png`,
        headers: { Authorization: 'Bearer tok-1' },
      });
    },
  );

  it('follows the session token', async () => {
    await openViewer({ file_type: 'PNG', path: '/files/photo.png' });
    // Changes the token while the viewer stays mounted, so the new header has to come from its
    // subscription to the session.
    await act(async () => useSession.getState().setUser({ token: 'tok-2' }));
    expect(imageSource().headers).toEqual({ Authorization: 'Bearer tok-2' });
  });

  it('alerts once when the file cannot be loaded, and "Yes" goes back to the details', async () => {
    await openViewer({ file_type: 'PDF', path: '/files/missing.pdf' });
    // Both errors arrive within one act, possibly before a re-render, so the guard against a
    // second alert cannot depend on rendered state.
    await act(async () => {
      pdfView()?.props.onError(new Error('404'));
      pdfView()?.props.onError(new Error('404'));
    });
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()).toMatchObject({
      title: 'Error',
      message: 'Error while retrieving invoice.',
      buttons: [{ text: 'Yes' }],
    });
    await act(async () => alerts.press('Yes'));
    expect(screen.getByText('package details')).toBeOnTheScreen();
  });

  it('reports an image that cannot be loaded', async () => {
    await openViewer({ file_type: 'PNG', path: '/files/photo.png' });
    await act(async () => fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'error'));
    expect(alerts.last()?.title).toBe('Error');
  });

  // "files/x.pdf" names no other host but lacks the leading slash, and is refused like the rest.
  it.each([['//evil.example/x.pdf'], ['https://evil.example/x.pdf'], ['files/x.pdf'], [undefined]])(
    'never fetches the path %p and shows the same alert',
    async (path) => {
      await openViewer({ file_type: 'PDF', path });
      // Both views are checked, since a refused path must not fall through from the PDF view to
      // the image.
      expect(pdfView()).toBeNull();
      expect(imageSource()).toBeUndefined();
      expect(alerts.last()).toMatchObject({
        title: 'Error',
        message: 'Error while retrieving invoice.',
      });
    },
  );
});
