/*
 * Opens the invoice viewer inside a real navigation stack with file paths it must refuse, once
 * over the native document view and once over the web one. A replaced fetch and the sources of the
 * PDF view and images on screen are merged into one list of loads, so the same assertions serve
 * both variants. The session gets a known token before each test, which lets a load carrying it be
 * recognised and its origin compared with the service's. The variant must be set before the viewer
 * renders, because the mocked component looks it up while rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { BASE_URL } from '@/core/serviceAddress';
import { useSession } from '@/core/session';
import type { PackagesStackParamList } from '@/navigation/routes';
import type { DocumentViewProps } from '@/platform/documentView/types';
import { watchAlerts } from '@/testing/alerts';

import InvoiceView from './InvoiceView';

// The viewer is drawn by either platform's document view, chosen per test.
jest.mock('@/platform/documentView', () => {
  // Jest hoists this factory above the imports, so both real implementations are loaded from
  // inside it.
  const variants = {
    native: jest.requireActual('@/platform/documentView/index'),
    web: jest.requireActual('@/platform/documentView/index.web'),
  };
  // Held in an object because the factory runs once: tests change the field later, and each render
  // of DocumentView reads its current value.
  const chosen = { variant: 'native' as keyof typeof variants };
  return {
    DocumentView: (props: DocumentViewProps) =>
      jest.requireActual('react').createElement(variants[chosen.variant].DocumentView, props),
    chosen,
  };
});
const { chosen } = jest.requireMock('@/platform/documentView') as {
  chosen: { variant: 'native' | 'web' };
};

const TOKEN = 'tok-hostile-7f3a';
const SERVICE_ORIGIN = new URL(BASE_URL).origin;

type SentFile = { uri: string; headers: Record<string, string> };
let fetched: SentFile[];
let alerts: ReturnType<typeof watchAlerts>;
const originalFetch = global.fetch;
const originalCreate = URL.createObjectURL;

beforeEach(async () => {
  fetched = [];
  // Records the call before answering, and answers with success, so an alert does not come from a
  // refused download.
  global.fetch = jest.fn(async (uri: string, init?: { headers?: Record<string, string> }) => {
    fetched.push({ uri, headers: init?.headers ?? {} });
    return { ok: true, status: 200, blob: async () => new Blob(['%PDF-1.7 body']) };
  }) as unknown as typeof fetch;
  URL.createObjectURL = () => 'blob:local/1';
  alerts = watchAlerts();
  await act(async () => useSession.getState().setUser({ token: TOKEN, id: 42, name: 'Ann' }));
});
afterEach(() => {
  global.fetch = originalFetch;
  URL.createObjectURL = originalCreate;
  alerts.restore();
});

const Stack = createNativeStackNavigator<PackagesStackParamList>();
const Details = () => <Text>package details</Text>;

async function openViewer(fileType: string, path: string | undefined) {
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
      data: { id: 1, file_type: fileType, path },
    });
  });
  // Gives promise callbacks still pending, such as a fetch followed by its blob, a turn before
  // loads and alerts are read.
  await act(async () => undefined);
}

/** Every file load the viewer started: fetches in a browser, view sources on a phone. */
function fileLoads(): SentFile[] {
  // An absent PDF view yields undefined, and a bundled image has no uri text; the filter drops
  // both.
  const sources = [
    screen.queryByTestId('pdf-view')?.props.source,
    ...screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source),
  ].filter((source): source is SentFile => typeof source?.uri === 'string');
  return [...fetched, ...sources.map(({ uri, headers }) => ({ uri, headers: headers ?? {} }))];
}

/**
 * Header names ignore case, so they are compared in lower case. The token is searched for within
 * the value because a scheme word precedes it.
 */
const carriesToken = (load: SentFile) =>
  Object.entries(load.headers).some(
    ([name, value]) => name.toLowerCase() === 'authorization' && value.includes(TOKEN),
  );

const hostOf = (uri: string) => {
  // Text that is no absolute URL makes the constructor throw. The labelled result differs from any
  // origin, so the comparison fails with the address in its message.
  try {
    return new URL(uri).origin;
  } catch {
    return `unreadable: ${uri}`;
  }
};

/**
 * URL parsers read a leading "//" as a new host, treat backslashes like slashes in web addresses
 * and strip tabs and newlines, so several of these look local but resolve differently. The last
 * entry is an invoice without a path.
 */
const HOSTILE_PATHS = [
  '//evil.example/x',
  'http://evil.example/x',
  'https://evil.example',
  '\\\\evil.example',
  '/\\evil.example',
  ' /x',
  '%2F%2Fevil',
  'javascript:alert(1)',
  '',
  '/x\n',
  '/x\t/evil',
  undefined,
];

describe.each(['native', 'web'] as const)('the invoice viewer (%s)', (variant) => {
  beforeEach(() => {
    chosen.variant = variant;
  });

  describe.each(['PDF', 'PNG'])('for a %s file', (fileType) => {
    it.each(HOSTILE_PATHS)('loads nothing for the path %j and shows "Error"', async (path) => {
      await openViewer(fileType, path);
      expect(fileLoads()).toEqual([]);
      expect(alerts.shown).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Error while retrieving invoice.' }),
      ]);
    });

    it('loads a path with a query from the service, with the token, and shows no alert', async () => {
      await openViewer(fileType, '/x?a=1');
      const loads = fileLoads();
      expect(loads.map(({ uri }) => uri)).toContain(`${BASE_URL}/x?a=1`);
      // Needed before the loop below, which would pass without checking anything if no load
      // carried the token.
      expect(loads.filter(carriesToken).map(({ uri }) => hostOf(uri))).not.toHaveLength(0);
      for (const load of loads.filter(carriesToken)) expect(hostOf(load.uri)).toBe(SERVICE_ORIGIN);
      expect(alerts.shown).toEqual([]);
    });
  });
});
