// @ts-check
import { check, test } from '../harness/test.mjs';
import { answerAlert } from './shared/faults.mjs';

const LOAD_FAILURE = 'An error occured while trying to load data.';

// Ids that are no decimal id, written as an address carries them (escaped where they must be,
// so the browser keeps them in the one path segment). A path with a dot ("1.5") reads as a file
// to the static server, which answers 404 without the app.
const HOSTILE = ['abc', '1%2F..%2F2', '%2F', '-1', '1e3', '0x1A', '%20', '1%3Fpage%3D2', '%D9%A1'];

const SCREENS = [
  { path: '/packages/', heading: 'Package Details', call: '/package/' },
  { path: '/deliveries/', heading: 'Delivery Details', call: '/delivery/' },
];

test('an address whose id is no decimal id makes no request and shows the load failure', async ({
  page,
  app,
  service,
  step,
}) => {
  await app.signInDirectly();
  await app.tab('Dashboard').waitFor({ state: 'visible' });
  /** @type {string[]} */
  const calls = [];
  page.on('request', (request) => {
    if (request.url().startsWith(service.apiUrl) && request.method() !== 'OPTIONS')
      calls.push(new URL(request.url()).pathname);
  });

  for (const { path, heading, call } of SCREENS) {
    for (const id of HOSTILE) {
      step(`${path}${id}`);
      calls.length = 0;
      await app.open(`${path}${id}`);
      await app.see(heading);
      await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
      const sent = calls.filter((sentPath) => sentPath.includes(call));
      check(sent.length === 0, `${path}${id} must not reach the service: ${sent.join(', ')}`);
    }
  }
});
