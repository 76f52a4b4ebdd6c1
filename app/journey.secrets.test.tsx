/*
 * Drives one whole session through EntryPoint against canned service answers: login, dashboard, a
 * package, a failing delivery list, logout. Everything written to the console, stdout or stderr on
 * the way is collected by recordOutput, which has to start before the first render so that sign-in
 * is covered too. The last checks first prove that the token was really used and that the
 * recorders really heard something, since a search through an empty record would pass for nothing.
 * Only then do they look for the token in the output, the session, the secure items and
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { navigate } from './core/navigation';
import { useSession } from './core/session';
import EntryPoint from './root/EntryPoint';
import { fillAccountForm } from './testing/accountForms';
import { packagePage, servicePackage } from './testing/packageFixtures';
import { advanceTimers, prepareScreenTests } from './testing/screenTest';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

// Distinctive enough that no other text of the app or of a library could hold it by chance.
const TOKEN = 'ZXJ0-bearer-9f4c2e7d1a';
/**
 * The Map behind the secure store is reached through a member its types do not declare, hence the
 * double cast. The test empties it before each run and searches its values at the end.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const kit = prepareScreenTests();

/** Every console method and both output streams, recorded (and kept quiet) for the whole test. */
function recordOutput() {
  const lines: string[] = [];
  const record = (source: string, args: unknown[]) => {
    const text = args
      .map((arg) => {
        // Strings are kept as they are, because JSON would escape quotes and line breaks inside
        // them.
        if (typeof arg === 'string') return arg;
        // An Error's message and stack are not enumerable, so JSON.stringify would give "{}" and
        // hide a token held in them.
        if (arg instanceof Error) return `${arg.message}\n${arg.stack ?? ''}`;
        try {
          // JSON.stringify returns undefined for undefined or a function, and String then supplies
          // the text.
          return JSON.stringify(arg) ?? String(arg);
        } catch {
          // Circular values and BigInts make JSON.stringify throw; recording must not break the
          // call being recorded.
          return String(arg);
        }
      })
      .join(' ');
    lines.push(`${source}: ${text}`);
  };
  const methods = Object.keys(console).filter(
    (name) => typeof (console as unknown as Record<string, unknown>)[name] === 'function',
  );
  const spied = console as unknown as Record<string, (...args: unknown[]) => void>;
  for (const method of methods) {
    jest.spyOn(spied, method).mockImplementation((...args: unknown[]) => {
      record(`console.${method}`, args);
    });
  }
  for (const [source, stream] of [
    ['stdout', process.stdout],
    ['stderr', process.stderr],
  ] as const) {
    // Bound before the spy takes its place; looked up later, write would be the spy itself and
    // call itself without end. Unlike the console methods, the streams still pass their chunks on.
    const write = stream.write.bind(stream);
    jest.spyOn(stream, 'write').mockImplementation(((chunk: unknown, ...rest: never[]) => {
      record(source, [String(chunk)]);
      return write(chunk as string, ...rest);
    }) as typeof stream.write);
  }
  return { lines, methods };
}

const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  await act(async () => useSession.getState().removeUser());
});
// Gives the console and both streams their own functions back, even when the test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('the bearer token through a signed-in journey', () => {
  it('appears in no log line or other output, from sign-in to sign-out', async () => {
    const output = recordOutput();
    kit.transport.on('POST', '/login', {
      body: { user: { api_token: TOKEN, id: 7, name: 'Ann' } },
    });
    kit.transport.on('GET', '/dashboard', {
      body: {
        stats: { balance: '10', points: 1, intransit: 1, ready: 1 },
        ...packagePage([servicePackage(9)]),
      },
    });
    kit.transport.on('GET', '/packages?page=1', { body: packagePage([servicePackage(9)]) });
    kit.transport.on('GET', '/package/9', {
      body: { package: servicePackage(9, { invoices: [] }) },
    });
    kit.transport.on('POST', '/user/pushtoken', { body: {} });
    // A failed call whose answer echoes the token back, as a careless service might.
    kit.transport.on('GET', '/delivery', (request) => ({
      status: 500,
      body: { message: `Server Error for ${request.headers.Authorization}` },
    }));
    kit.transport.on('POST', '/user/pushtoken/remove', { body: {} });

    render(<EntryPoint />);
    await act(async () => undefined);
    fillAccountForm({ 'Email Address': 'ann@example.com', Password: 'secret-pw' });
    await press('Login');
    await advanceTimers();
    expect(useSession.getState().token).toBe(TOKEN);
    await advanceTimers();
    expect(screen.getAllByText('Package 9'.toUpperCase()).length).toBeGreaterThan(0);

    await act(async () => navigate('Packages'));
    await advanceTimers();
    await press('Package 9, 1Z9');
    await advanceTimers();
    expect(kit.transport.sent('GET', '/package/9')).toHaveLength(1);

    await act(async () => navigate('Deliveries'));
    await advanceTimers();
    // The alert shows that the 500 answer, with the token in its message, went through the app's
    // failure handling.
    expect(kit.alerts.last()).toMatchObject({ title: 'Oh Oh' });

    await act(async () => navigate('Preferences'));
    await press('Logout');
    await act(async () => kit.alerts.press('Yes'));
    await advanceTimers();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();

    // The journey did use the token, and the recorders did hear the app's own log lines.
    expect(kit.transport.sent('GET', '/dashboard')[0]?.headers.Authorization).toBe(
      `Bearer ${TOKEN}`,
    );
    expect(kit.transport.sent('POST', '/user/pushtoken/remove')).toHaveLength(1);
    // Whole lines are compared, so these texts must match the logged ones letter for letter, "fom"
    // included.
    expect(output.lines).toEqual(
      expect.arrayContaining([
        'console.log: Subscribed to /all topic',
        'console.log: Unsubscribed fom /all topic!',
      ]),
    );
    expect(output.methods).toEqual(
      expect.arrayContaining(['log', 'info', 'warn', 'error', 'debug']),
    );
    // Comparing the filtered lines with an empty list makes a failure print the very lines that
    // leaked.
    expect(output.lines.filter((line) => line.includes(TOKEN))).toEqual([]);

    // And it is gone from every store.
    expect(useSession.getState().token).toBeUndefined();
    expect([...secureItems.values()].filter((value) => value.includes(TOKEN))).toEqual([]);
    // multiGet yields key and value pairs whose value may be null, hence the optional call below.
    const saved = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(saved.filter(([, value]) => value?.includes(TOKEN))).toEqual([]);
  });
});
