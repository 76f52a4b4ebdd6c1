// @ts-check
/*
 * Runs inline in the head of each page drawn at build time, before anything shows. A saved
 * session opens the signed-in area, and a host may answer an address with a page drawn for
 * another (/register with index.html): then the drawn form stays hidden and the app draws
 * afresh. Otherwise the app takes over the drawn form (hydrates it), and presses made before its
 * code runs are noted here, by their controls' labels, for the form to answer.
 * A press on a form's button is answered here at once, by the forms' own rules
 * (app/auth/accountRules.ts, written in by the build in place of DRAWN_FORMS) and with the
 * markup of the app's field message (FIELD_ERROR); the values and messages are left for the
 * form's first render, so that the app takes over the very page the press left. A press on a
 * link to a page the build drew into this one (linkedPages.js) shows that page at once.
 * Signed in at the dashboard's address, the dashboard as this customer last saw it (kept by the
 * app: app/platform/keptPage) is drawn over the page until the app has drawn its own.
 * Keep it tiny and in step with app/core/session.ts (the saved session's key and layout) and
 * app/auth/signedOutHistory.ts (signed out, /register shows the registration form, any other the
 * sign-in).
 */
(function () {
  const html = document.documentElement;
  const shows = location.pathname.replace(/\/+$/, '') === '/register' ? '/register' : '/login';
  let signedIn = false;
  /** @type {string | null} whose session it is, as the app keys what it keeps (customerKey.ts) */
  let customer = null;
  try {
    const saved = JSON.parse(localStorage.getItem('app-storage') || 'null');
    const state = saved && saved.version === 0 ? saved.state : null;
    signedIn = !!state && typeof state.token === 'string' && state.token !== '';
    if (signedIn && state.id !== undefined && state.id !== null) customer = String(state.id);
  } catch (_) {
    // Unreadable storage: the app reads nothing saved either.
  }
  const takeOver = !signedIn && html.getAttribute('data-drawn') === shows;
  html.setAttribute('data-start', takeOver ? 'take-over' : 'afresh');

  // The app's code, which the page preloads (link[data-entry], in order), runs once the page is
  // parsed, as a deferred script would; on a page taken over only after its first paint, so that
  // compiling and running it holds neither the drawn form nor a press on it.
  let entryRun = false;
  // A press answered here is drawn in the next frame; the entry, which holds the page while it
  // runs, waits until that frame is on screen.
  let holdForPaint = false;
  /** Runs `then` in the task after the next frame is painted, or after 100 ms in a tab that
   * draws no frames (a frame's callbacks run before its paint).
   * @param {(painted: boolean) => void} then */
  function afterPaint(then) {
    requestAnimationFrame(function () {
      setTimeout(function () {
        then(true);
      }, 0);
    });
    setTimeout(function () {
      then(false);
    }, 100);
  }
  /** @param {boolean} painted */
  function runEntry(painted) {
    if (entryRun) return;
    if (holdForPaint) {
      holdForPaint = false;
      afterPaint(runEntry);
      return;
    }
    entryRun = true;
    if (painted) /** @type {any} */ (window).__drawnPagePainted = true;
    document.querySelectorAll('link[data-entry]').forEach(function (link) {
      const script = document.createElement('script');
      script.src = link.getAttribute('href') || '';
      script.async = false;
      document.head.appendChild(script);
    });
  }
  function whenParsed() {
    if (takeOver || (customer !== null && drawKeptPage(customer))) afterPaint(runEntry);
    else runEntry(false);
  }

  /**
   * Draws the customer's kept picture of the dashboard over the page, when it is theirs, of this
   * build, and the address opened and its own both show the dashboard; answers whether it did.
   * Its markup is parsed inertly and stripped of what could run or load anything (the page's
   * policy refuses those too). A press on one of its controls is noted, and handed to the app's
   * own control of that role and label once the app lets go of the picture (`__keptPage`), at
   * the latest after 20 s, whatever happens.
   * @param {string} customer
   */
  function drawKeptPage(customer) {
    const KEPT_PAGE_MS = 20000;
    const dashboard = (/** @type {unknown} */ path) =>
      typeof path === 'string' && path.replace(/\/+$/, '') === '';
    /** @type {any} */
    let kept = null;
    try {
      kept = JSON.parse(localStorage.getItem('tovrell-kept-page:' + customer) || 'null');
    } catch (_) {
      return false;
    }
    const build = Array.from(document.querySelectorAll('link[data-entry]'))
      .map((link) => link.getAttribute('href'))
      .join(' ');
    if (!kept || kept.customer !== customer || !build || kept.build !== build) return false;
    if (!dashboard(location.pathname) || location.search || !dashboard(kept.address)) return false;
    if (typeof kept.markup !== 'string' || typeof kept.styles !== 'string') return false;
    const template = document.createElement('template');
    template.innerHTML = kept.markup;
    const markup = template.content;
    markup
      .querySelectorAll('script,iframe,object,embed,base,meta,link')
      .forEach((el) => el.remove());
    markup.querySelectorAll('*').forEach((el) => {
      for (const name of el.getAttributeNames()) if (/^on/i.test(name)) el.removeAttribute(name);
    });
    const style = document.createElement('style');
    style.id = 'kept-page-style';
    style.textContent = `${kept.styles}\n#kept-page{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;overflow:hidden;background-color:#fff}`;
    const box = document.createElement('div');
    box.id = 'kept-page';
    box.setAttribute('aria-busy', 'true');
    box.appendChild(markup);
    /** @type {{ role: string, label: string } | null} */
    let pressed = null;
    box.addEventListener(
      'click',
      function (event) {
        // Its links lead nowhere: the app's own control answers the press.
        event.preventDefault();
        const target = /** @type {Element} */ (event.target);
        const control = target.closest('[role="button"],[role="link"],[role="tab"]');
        const label = control && control.getAttribute('aria-label');
        if (control && label) pressed = { role: control.getAttribute('role') || '', label };
      },
      true,
    );
    /** @param {boolean} handOver */
    function letGo(handOver) {
      if (!box.isConnected) return;
      box.remove();
      style.remove();
      delete (/** @type {any} */ (window).__keptPage);
      const press = handOver ? pressed : null;
      const root = document.getElementById('root');
      if (!press || !root) return;
      const shown = Array.from(root.querySelectorAll(`[role="${press.role}"]`)).filter(
        (el) => el.getAttribute('aria-label') === press.label && el.getClientRects().length > 0,
      );
      if (shown.length === 1) /** @type {HTMLElement} */ (shown[0]).click();
    }
    // The app lets go once its own dashboard is drawn: in the next frame, which shows it.
    /** @type {any} */ (window).__keptPage = {
      letGo: () => requestAnimationFrame(() => letGo(true)),
    };
    setTimeout(() => letGo(false), KEPT_PAGE_MS);
    document.head.appendChild(style);
    document.body.appendChild(box);
    if (typeof kept.title === 'string') document.title = kept.title;
    return true;
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenParsed);
  else whenParsed();
  if (!takeOver) return;
  /** @type {any} */ (window).__EXPO_ROUTER_HYDRATE__ = true;
  /** @type {string[] & { closed?: boolean }} */
  const presses = [];
  /** @type {any} */ (window).__earlyPresses = presses;

  /**
   * @typedef {{ test: string, message: string, length?: number }} Rule
   * @typedef {{ fields: Record<string, string>, rules: Record<string, Rule[]> }} Form
   * @typedef {{ values: Record<string, string>, messages: Record<string, string>,
   *   submitted: boolean, busy?: boolean }} FormStart
   */
  /** @type {{ emailPattern: string, forms: Record<string, Form>, fieldError: string,
   *   busyButtons: Record<string, string> } | null} */
  const drawn = /* DRAWN_FORMS */ null;
  /** @type {Record<string, FormStart>} */
  const starts = {};
  /** @type {any} */ (window).__drawnForms = starts;
  /** @type {Map<string, () => void>} forms pressed, by their buttons' captions */
  const pressed = new Map();
  /** @type {WeakSet<EventTarget>} fields typed in (an emptied field holds the empty text) */
  const typedIn = new WeakSet();
  const email = drawn && new RegExp(drawn.emailPattern);

  /** @param {Rule} rule @param {string | undefined} value */
  function breaks(rule, value) {
    if (rule.test === 'email') return !!value && !(email && email.test(value));
    if (rule.test === 'minLength') return value !== undefined && value.length < (rule.length || 0);
    return !value;
  }

  /**
   * Checks the form around its pressed button and draws each field's first broken rule
   * under it; answers whether one was broken.
   * @param {Element} button @param {string} caption @param {Form} form
   */
  function check(button, caption, form) {
    const first = `input[aria-label="${form.fields[Object.keys(form.fields)[0]]}"]`;
    /** @type {Element | null} */
    let scope = button;
    while (scope && !scope.querySelector(first)) scope = scope.parentElement;
    if (!scope) return false;
    /** @type {FormStart} */
    const start = { values: {}, messages: {}, submitted: true };
    for (const name of Object.keys(form.fields)) {
      const field = scope.querySelector(`input[aria-label="${form.fields[name]}"]`);
      if (!(field instanceof HTMLInputElement)) return false;
      if (typedIn.has(field)) start.values[name] = field.value;
      const broken = (form.rules[name] || []).find((r) => breaks(r, start.values[name]));
      let shown = field.nextElementSibling;
      if (shown && shown.getAttribute('data-testid') !== 'account-field-error') shown = null;
      if (!broken) {
        if (shown) shown.remove();
        continue;
      }
      start.messages[name] = broken.message;
      if (!shown) {
        field.insertAdjacentHTML('afterend', drawn ? drawn.fieldError : '');
        shown = /** @type {Element} */ (field.nextElementSibling);
      }
      shown.textContent = broken.message;
    }
    starts[caption] = start;
    return Object.keys(start.messages).length > 0;
  }

  /**
   * Draws the button as the app draws it while its form is being sent (the build's markup).
   * @param {Element} button @param {string} caption
   */
  function showBusy(button, caption) {
    const box = document.createElement('div');
    box.innerHTML = (drawn && drawn.busyButtons[caption]) || '';
    const busy = box.firstElementChild;
    if (!busy || busy.getAttribute('aria-label') !== caption) return;
    for (const name of button.getAttributeNames()) button.removeAttribute(name);
    for (const name of busy.getAttributeNames())
      button.setAttribute(name, busy.getAttribute(name) || '');
    button.innerHTML = busy.innerHTML;
    starts[caption].busy = true;
    // The values are the app's to check from now on, as it sends them.
    pressed.delete(caption);
  }

  /**
   * A link to a page the build drew into this one (`template[data-link]`, registration on the
   * sign-in page) shows that page here at once, in an entry of its own, as the app would show
   * it: its markup, its style sheet and its title. What was noted of this page stays behind,
   * so that the app takes over the page now shown, as it would had it been opened by its
   * address.
   * @param {string} label
   */
  function openDrawnPage(label) {
    const page = document.querySelector(`template[data-link="${label}"]`);
    const root = document.getElementById('root');
    const sheet = document.getElementById('react-native-stylesheet');
    if (!(page instanceof HTMLTemplateElement) || !root || !sheet) return false;
    const markup = page.content.querySelector('[data-root]');
    const styles = page.content.querySelector('style');
    const path = page.getAttribute('data-path');
    if (!markup || !styles || !path) return false;
    root.innerHTML = markup.innerHTML;
    sheet.textContent = styles.textContent;
    document.title = page.getAttribute('data-title') || document.title;
    html.setAttribute('data-drawn', path);
    // Marked as the app's pages mark the entries they add (app/auth/signedOutHistory.ts).
    history.pushState({ tovrellSignedOut: true }, '', path);
    presses.length = 0;
    pressed.clear();
    for (const caption of Object.keys(starts)) delete starts[caption];
    page.remove();
    return true;
  }

  addEventListener(
    'click',
    function (event) {
      const target = /** @type {Element | null} */ (event.target);
      const control = target && target.closest && target.closest('[role="button"],[role="link"]');
      const label = control && control.getAttribute('aria-label');
      if (presses.closed || !control || !label) return;
      if (control.getAttribute('role') === 'link' && openDrawnPage(label)) {
        holdForPaint = true;
        return;
      }
      const form = drawn ? drawn.forms[label] : undefined;
      if (form) {
        // A busy button takes no presses.
        if (starts[label] && starts[label].busy) return;
        const again = () => check(control, label, form);
        pressed.set(label, again);
        // Answered here: the app's form starts from the messages, with nothing more to do.
        if (again()) {
          holdForPaint = true;
          return;
        }
        // Sent once the app runs: busy from now on, as the app's form will start.
        showBusy(control, label);
      }
      presses.push(label);
    },
    true,
  );
  // After a press every change checks its form again, as the app's form does.
  addEventListener(
    'input',
    function (event) {
      if (presses.closed || !event.target) return;
      typedIn.add(event.target);
      pressed.forEach((again) => again());
    },
    true,
  );
})();
