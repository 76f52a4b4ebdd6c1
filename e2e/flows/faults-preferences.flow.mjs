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
import { openPreference } from './shared/preferences.mjs';
import { checkTokenCleared } from './shared/session.mjs';

/**
 * Runs a preferences list through every fault of its focus load.
 * @param {import('../harness/test.mjs').FlowContext} flow
 * @param {import('./shared/faultsDeliveries.mjs').PreferenceScreen} screen
 */
async function cycleListLoad({ page, app, service, step }, screen) {
  await app.signInDirectly();
  step(`a failed first load of the ${screen.menu} leaves the list empty`);
  // The fault is set after the sign-in and before the screen opens, so the list's first load is
  // the one that meets it.
  await service.fault('drop', { path: screen.path, method: 'GET' });
  // The empty text stands here where the seeded row is passed elsewhere, since no record can be
  // listed while the first load fails.
  await openPreference(app, screen.menu, screen.emptyText);
  await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
  // A function rather than a value, so each check counts the rows as they stand at that moment.
  // The visible filter keeps hidden matches out of the count.
  const rows = () => page.getByText(screen.row, { exact: true }).filter({ visible: true }).count();
  check((await rows()) === 0, 'nothing should be listed after a failed first load');

  step(`lifted, the ${screen.menu} list shows the seeded records`);
  await service.clearFaults();
  // The list loads when it gains the focus, so lifting the fault has to be followed by a refocus
  // to send a new call.
  await refocusPreferences(app);
  await preferencesListLoaded(page);
  await app.see(screen.row);

  // The failing cases below count on a list that already holds the seeded row, which the reload
  // above provides for the first turn.
  for (const kind of KINDS) {
    step(`${kind}: the list loads under the fault`);
    await service.fault(kind, { path: screen.path, method: 'GET' });
    await refocusPreferences(app);
    if (kind === 'stall') {
      await staysLoading(page, 'Loading');
      // The held answer is let go only after the loading state has been seen; the row then has to
      // arrive from that same load, with no second refocus.
      await service.clearFaults();
      await app.see(screen.row);
    } else if (kind === 'missing-keys') {
      // Records without their keys are no records at all.
      await preferencesListLoaded(page);
      await app.see(screen.emptyText);
      check((await rows()) === 0, 'records without keys should not be listed');
      await noAlert(page, 'for records without keys');
    } else if (COMPLETE.has(kind)) {
      await preferencesListLoaded(page);
      await app.see(screen.row);
      await noAlert(page, `for a ${kind} answer`);
      // The other complete answers need only show the row, while the long one must repeat its
      // text, so a count of 2 passes and 1 fails.
      if (kind === 'huge-page') check((await rows()) > 1, 'the long list should show more rows');
    } else {
      await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
      // A failed load keeps the list it held.
      await shownProgress(page, 'Loading').waitFor({ state: 'hidden' });
      await app.see(screen.row);
      // Exactly one row shows that the failed load neither emptied the list nor doubled its
      // record.
      check((await rows()) === 1, 'the list should hold what it held before');
    }

    // Cleared before the skip below, so a case without a reload leaves no fault behind for the
    // next turn either.
    await service.clearFaults();
    if (!reloadAfter(kind)) continue;

    step(`${kind}: lifted, the list loads the service's records again`);
    await refocusPreferences(app);
    await preferencesListLoaded(page);
    await app.see(screen.row);
    check((await rows()) === 1, 'the list should show the seeded records once');
    await noAlert(page, 'once the fault is lifted');
  }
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
