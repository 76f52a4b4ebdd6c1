// @ts-check
// Used by the web build (scripts/web/finishBuild.mjs) and by the start script's tests.
/**
 * The start script with the forms' rules, the app's field message and its busy buttons written
 * in, as the pages
 * run it; the same for every page.
 * @param {string} script app/web/prerender/pageStart.js
 * @param {{ fieldError: string, busyButtons: Record<string, string>, drawnForms: object }} page
 */
function startScriptFor(script, { fieldError, busyButtons, drawnForms }) {
  const forms = '/* DRAWN_FORMS */ null';
  if (!script.includes(forms)) throw new Error('the start script has no place for the forms');
  // Within a <script> element "</" would end it.
  const inline = (/** @type {unknown} */ value) => JSON.stringify(value).replace(/</g, '\\u003c');
  return script.replace(forms, () => inline({ ...drawnForms, fieldError, busyButtons }));
}

module.exports = { startScriptFor };
