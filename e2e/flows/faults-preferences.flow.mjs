// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  ADDRESSES,
  COMPLETE,
  KINDS,
  LOAD_FAILURE,
  NETWORK_CONSOLE_ERRORS,
  PERSONS,
  answerAlert,
  noAlert,
  preferencesListLoaded,
  refocusPreferences,
  shownProgress,
  staysLoading,
  reloadAfter,
} from './shared/faultsDeliveries.mjs';
import {
  answerTo,
  failedOverHeld,
  loadWithNothingKept,
  notRefreshedLine,
} from './shared/keptLoads.mjs';
import { openPreference } from './shared/preferences.mjs';
import { checkTokenCleared } from './shared/session.mjs';

/**
 * Runs a preferences list through every fault of its focus load: on a list that shows records
 * from an earlier load, and, where only a list that starts from nothing shows what the answer
 * did (the spinner held, an answer equal to the held one), after a page load with nothing kept.
 * @param {import('../harness/test.mjs').FlowContext} flow
 * @param {import('./shared/faultsDeliveries.mjs').PreferenceScreen} screen
 */
async function cycleListLoad({ page, app, service, step }, screen) {
  await app.signInDirectly();
  const fault = (/** @type {string} */ kind) =>
    service.fault(kind, { path: screen.path, method: 'GET' });
  // Opens the list from the menu, whatever it then shows.
  const openList = async () => {
    await app.tab('Preferences').click();
    await app.button(screen.menu).click();
  };

  step(`a failed first load of the ${screen.menu} leaves the list empty`);
  await fault('drop');
  await openPreference(app, screen.menu, screen.emptyText);
  await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
  const rows = () => page.getByText(screen.row, { exact: true }).filter({ visible: true }).count();
  check((await rows()) === 0, 'nothing should be listed after a failed first load');
  check((await notRefreshedLine(page).count()) === 0, 'nothing was loaded, so nothing is old');

  step(`lifted, the ${screen.menu} list shows the seeded records`);
  await service.clearFaults();
  await refocusPreferences(app);
  await preferencesListLoaded(page);
  await app.see(screen.row);

  for (const kind of KINDS) {
    if (kind === 'stall') {
      step('stall: with nothing kept, the spinner stays while the answer is held');
      await loadWithNothingKept(app);
      await fault(kind);
      await openList();
      await staysLoading(page, 'Loading');
      await service.clearFaults();
      await app.see(screen.row);

      step('stall: shown again, the list it held stays in place of the spinner');
      await fault(kind);
      await refocusPreferences(app);
      await app.see(screen.row);
      await page.waitForTimeout(1500);
      check(
        (await shownProgress(page, 'Loading').count()) === 0,
        'the held list should show while it loads',
      );
      check((await rows()) === 1, 'the held list should stay while the answer is held');
      const answered = answerTo(page, service.apiUrl, screen.path);
      await service.clearFaults();
      await answered;
      await app.see(screen.row);
      continue;
    }

    if (kind === 'big-body') {
      // The answer holds what the list holds already: only a list that starts from nothing
      // shows that it was read.
      step('big-body: with nothing kept, the list loads under the fault');
      await loadWithNothingKept(app);
      await fault(kind);
      await openList();
      await preferencesListLoaded(page);
      await app.see(screen.row);
      await noAlert(page, 'for a big-body answer');
      await service.clearFaults();
      continue;
    }

    step(`${kind}: shown again, the list loads under the fault`);
    await fault(kind);
    await refocusPreferences(app);
    if (kind === 'missing-keys') {
      // Records without their keys are no records at all: they replace the held list.
      await app.see(screen.emptyText);
      check((await rows()) === 0, 'records without keys should not be listed');
      await notRefreshedLine(page).waitFor({ state: 'hidden' });
      await noAlert(page, 'for records without keys');
    } else if (COMPLETE.has(kind)) {
      await rowsCome(rows, (count) => count > 1, 'the long list should show more rows');
      await notRefreshedLine(page).waitFor({ state: 'hidden' });
      await noAlert(page, `for a ${kind} answer`);
    } else {
      await failedOverHeld(page);
      // The held list shows at once and stays: no spinner comes in its place.
      check(
        (await shownProgress(page, 'Loading').count()) === 0,
        'the held list should show, not the spinner',
      );
      await app.see(screen.row);
      check((await rows()) === 1, 'the list should hold what it held before');
    }

    await service.clearFaults();
    if (!reloadAfter(kind)) continue;

    step(`${kind}: lifted, the list loads the service's records again`);
    await refocusPreferences(app);
    await rowsCome(rows, (count) => count === 1, 'the list should show the seeded records once');
    await notRefreshedLine(page).waitFor({ state: 'hidden' });
    await noAlert(page, 'once the fault is lifted');
  }
}

/** Waits until the number of rows shown is what the condition wants. */
async function rowsCome(
  /** @type {() => Promise<number>} */ rows,
  /** @type {(count: number) => boolean} */ wanted,
  /** @type {string} */ what,
) {
  await eventually(async () => {
    const count = await rows();
    check(wanted(count), `${what}, not ${count}`);
  });
}

/**
 * The 150 seconds cover the whole run through the fault kinds, not a single case.
 */
const LIST_OPTIONS = { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS };

test(
  'the authorized persons list holds under every fault of its load and loads again once it is lifted',
  (flow) => cycleListLoad(flow, PERSONS),
  LIST_OPTIONS,
);

test(
  'the delivery addresses list holds under every fault of its load and loads again once it is lifted',
  (flow) => cycleListLoad(flow, ADDRESSES),
  LIST_OPTIONS,
);

test(
  'signing out goes through whatever the push token removal meets',
  async ({ page, app, service, step }) => {
    step('sign in');
    await app.signIn();
    for (const kind of KINDS) {
      step(`${kind}: the device's push token is registered`);
      // Both the stored token and its registration are tried again until they hold, and the value
      // returned is the one the service confirmed, for comparison with the removal's body.
      const pushToken = await eventually(async () => {
        const stored = (await app.storedSession())?.fcm_token;
        check(stored, 'the device holds no push token');
        check((await service.pushToken(stored)).registered, `push token ${stored} not registered`);
        return stored;
      });

      step(`${kind}: sign out under the fault`);
      await service.fault(kind, { path: '/user/pushtoken/remove', method: 'POST' });
      // The wait starts before the sign-out that sends the request and is awaited only afterwards;
      // started later, it could miss the call.
      const sent = page.waitForRequest(
        (r) => r.url() === `${service.apiUrl}/user/pushtoken/remove`,
      );
      await app.tab('Preferences').click();
      await app.signOut();
      check((await sent).postDataJSON().push_token === pushToken, 'the removal names the token');
      checkTokenCleared(await app.storedSession());
      await noAlert(page, `when the removal meets ${kind}`);

      step(`${kind}: lifted, sign in again`);
      await service.clearFaults();
      // The next turn needs a signed-in device again, because this one has just cleared its
      // session's token.
      await app.signIn();
    }
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);
