// @ts-check
import { FAILED_CALLS, checkAlert, failCalls } from './a11y-steps.mjs';
import { collectAccessibility, reportFindings } from '../harness/axe.mjs';
import { test } from '../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

// The sign-in screen stays in the page beneath the registration screen: only the shown one counts.
const shown = (/** @type {Locator} */ locator) => locator.filter({ visible: true });
/**
 * Both screens have fields such as "Email Address" and "Password". Without the visible filter a
 * label would match twice while registration is open, and Playwright refuses to act on a locator
 * that matches more than one element.
 */
const field = (/** @type {Page} */ page, /** @type {string} */ label) =>
  shown(page.getByLabel(label, { exact: true }));
const button = (/** @type {Page} */ page, /** @type {string} */ name) =>
  shown(page.getByRole('button', { name, exact: true }));

test(
  'the sign-in and registration screens are accessible, empty, refused and failed',
  async ({ page, app, service, step }) => {
    /** @type {string[]} */
    const findings = [];
    // Each call adds to the same array, which is handed to reportFindings once at the end, so the
    // report covers the whole walk through both screens.
    const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);

    step('the sign-in screen, empty');
    await app.open('/');
    await button(page, 'Login').waitFor();
    await a11y('sign-in screen');

    step('the sign-in rules');
    await button(page, 'Login').click();
    await app.see('Email is required.');
    await a11y('sign-in screen with its rules shown');

    step('a refused sign-in');
    await field(page, 'Email Address').fill(service.demo.email);
    // The address is real and only the password is wrong, so the service itself refuses with the
    // 401 that is allowed among the console errors.
    await field(page, 'Password').fill(`${service.demo.password}-wrong`);
    await button(page, 'Login').click();
    await checkAlert(page, findings, 'Login Failed', 'sign-in refused');

    step('a failed sign-in');
    // Set up only after the refusal, which needed a real answer. The form still holds the same
    // entries, so pressing Login again sends the same request and meets a failure instead. Both
    // cases show the same "Login Failed" title.
    const lift = await failCalls(page, 'POST', /^\/login$/);
    await button(page, 'Login').click();
    await checkAlert(page, findings, 'Login Failed', 'sign-in failed');
    await lift();

    step('the registration screen, empty');
    await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
    await button(page, 'Create Account').waitFor();
    await a11y('registration screen');

    step('the registration rules');
    await button(page, 'Create Account').click();
    await app.see('Name is required.');
    await a11y('registration screen with its rules shown');

    step('a failed registration');
    // This one is never lifted, as nothing after it needs a registration to succeed.
    await failCalls(page, 'POST', /^\/register$/);
    await field(page, 'Name').fill('Nia Campbell');
    // The time in milliseconds makes the address differ from run to run.
    await field(page, 'Email Address').fill(`nia.${Date.now()}@example.com`);
    await field(page, 'Phone Number').fill('8765550199');
    await field(page, 'Password').fill('harbour-lights-7');
    await button(page, 'Create Account').click();
    await checkAlert(page, findings, 'Oh No', 'registration failed');
    await a11y('registration screen after a failure');

    reportFindings(findings);
  },
  { allowConsoleErrors: [...FAILED_CALLS, /status of 401/] },
);
