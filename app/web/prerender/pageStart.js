// @ts-check
/*
 * Runs inline in the head of each page drawn at build time, before anything shows. A saved
 * session opens the signed-in area, and a host may answer an address with a page drawn for
 * another (/register with index.html): then the drawn form stays hidden and the app draws
 * afresh. Otherwise the app takes over the drawn form (hydrates it), and presses made before its
 * code runs are noted here, by their controls' labels, for the form to answer.
 * Keep it tiny and in step with app/core/session.ts (the saved session's key and layout) and
 * app/core/linking.ts (signed out, /register shows the registration form, any other the sign-in).
 */
(function () {
  const html = document.documentElement;
  const shows = location.pathname.replace(/\/+$/, '') === '/register' ? '/register' : '/login';
  let signedIn = false;
  try {
    const saved = JSON.parse(localStorage.getItem('app-storage') || 'null');
    const state = saved && saved.version === 0 ? saved.state : null;
    signedIn = !!state && typeof state.token === 'string' && state.token !== '';
  } catch (_) {
    // Unreadable storage: the app reads nothing saved either.
  }
  const takeOver = !signedIn && html.getAttribute('data-drawn') === shows;
  html.setAttribute('data-start', takeOver ? 'take-over' : 'afresh');
  if (!takeOver) return;
  /** @type {any} */ (window).__EXPO_ROUTER_HYDRATE__ = true;
  /** @type {string[] & { closed?: boolean }} */
  const presses = [];
  /** @type {any} */ (window).__earlyPresses = presses;
  addEventListener(
    'click',
    function (event) {
      const target = /** @type {Element | null} */ (event.target);
      const control = target && target.closest && target.closest('[role="button"],[role="link"]');
      const label = control && control.getAttribute('aria-label');
      if (!presses.closed && label) presses.push(label);
    },
    true,
  );
})();
