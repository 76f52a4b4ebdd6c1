/*
 * Builds the privacy policy as one HTML string and serves it at the privacy path through the
 * shared page sender. The periods in the text are filled in from values: the sign-in length comes
 * from the caller, and the push message limit from the constant the push hub exports. The rest is
 * fixed prose, so a change in what the service stores or deletes has to be written into it by
 * hand.
 */
import type { FastifyInstance } from 'fastify';

import { sendPage } from './page';
import { DELETION_PATH, PRIVACY_PATH } from './paths';
import { KEPT_FOR_MS } from '../push/hub';

/** Where customers write about their data. */
export const PRIVACY_CONTACT = 'privacy@tovrell.test';

function privacyText(sessionDays: number): string {
  // Milliseconds to hours: 86,400,000 would print as 24. Nothing rounds the result, so a period
  // that is not a whole number of hours would show a fraction.
  const pushHours = KEPT_FOR_MS / (60 * 60 * 1000);
  // sendPage escapes the title but puts the body in as it stands, so whatever is filled in here
  // must already be valid HTML.
  return `<h1>Privacy Policy</h1>
<p>This is what the Tovrell app and service keep about you, why, for how long, and whom to ask.</p>

<h2>What we collect</h2>
<ul>
<li>Your account: your name, e-mail address and phone number, and your password, which we keep only in a form from which it cannot be read back.</li>
<li>Your packages as our warehouse receives them: tracking number, seller, description, weight, status and charges, and the invoices you attach to them (photos or PDF files).</li>
<li>Your deliveries: the address and area, the day, the time of day, the payment option and your instructions.</li>
<li>Your delivery addresses, and the names and phone numbers of the people you authorize to collect packages for you.</li>
<li>Your devices: a sign-in token for each device you sign in on, and your device's push token, so we can send you notices.</li>
</ul>

<h2>Why</h2>
<p>To receive your packages at our warehouse, clear and deliver them, charge you what they cost, let the people you name collect them, tell you when they move on, and keep your account safe. We do not sell your data, we do not use it for advertising, and we do not track you across other apps or websites.</p>

<h2>How long we keep it</h2>
<ul>
<li>Everything above for as long as you have an account with us.</li>
<li>A sign-in lasts ${sessionDays} days, or until you log out; a device's push token goes with it.</li>
<li>A push message is kept for at most ${pushHours} hours, until your device has received it.</li>
</ul>
<p>When you <a href="${DELETION_PATH}">delete your account</a>, we delete all of it at once, your invoice files included.</p>

<h2>Whom to contact</h2>
<p>Write to <a href="mailto:${PRIVACY_CONTACT}">${PRIVACY_CONTACT}</a> to ask what we hold about you, to have it corrected, or with any other question about your data.</p>`;
}

/** The privacy policy the app links to. */
export function privacyRoutes(sessionDays: number) {
  return async (app: FastifyInstance) => {
    // Built once, when the routes are registered: the text depends on nothing in the request, so
    // every visitor gets the same string.
    const body = privacyText(sessionDays);
    app.get(PRIVACY_PATH, async (_request, reply) =>
      sendPage(reply, { title: 'Privacy Policy', body }),
    );
  };
}
