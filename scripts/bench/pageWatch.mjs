// @ts-check
/**
 * Times on the page's clock: the first contentful paint, the "Login" button shown, pressed,
 * and the dashboard's content shown.
 * @typedef {{ paint?: number, login?: number, pressed?: number, dashboard?: number }} BenchMarks
 */
/** @typedef {typeof window & { __benchMarks: BenchMarks }} BenchWindow */

// Runs in the page before the app: notes, on the page's own clock, when the sign-in screen's
// "Login" button shows, when it is pressed, and when the dashboard shows its content.
/** @param {{ heading: string, packageLabel: string }} watched */
export function watchSignIn({ heading, packageLabel }) {
  /** @type {BenchMarks} */
  const marks = {};
  /** @type {BenchWindow} */ (window).__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.paint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const visible = (/** @type {Element | null} */ el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const withText = (/** @type {string} */ text) =>
    /** @type {Element | null} */ (
      document.evaluate(
        `//*[text()=${JSON.stringify(text)}]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue
    );
  const loginShown = () =>
    [...document.querySelectorAll('[role="button"]')].some(
      (el) => (el.getAttribute('aria-label') ?? el.textContent).trim() === 'Login' && visible(el),
    );
  const dashboardShown = () =>
    visible(withText(heading)) &&
    visible(document.querySelector(`[aria-label="${CSS.escape(packageLabel)}"]`));
  addEventListener(
    'pointerdown',
    () => {
      marks.pressed ??= performance.now();
    },
    true,
  );
  const tick = () => {
    if (marks.login === undefined && loginShown()) marks.login = performance.now();
    if (marks.pressed !== undefined && dashboardShown()) {
      marks.dashboard = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Scrolls a list down frame by frame until its end stays in view with its last row drawn;
 * answers the most rows in the DOM at any frame, the rows' spacing, the screen's height, the
 * longest main-thread task (the browser reports those of 50 ms or more), the longest frame and
 * the share of frames short of the end in which part of the list showed no row.
 * @param {{ selector: string, lastLabel: string, stepScreens: number, timeoutMs: number }} options
 */
export async function scrollToEnd({ selector, lastLabel, stepScreens, timeoutMs }) {
  // Taller than a gap between rows or the list's end padding.
  const BLANK_PX = 40;
  const root = document.querySelector(selector);
  if (!root) throw new Error(`no ${selector}`);
  const scroller =
    [root, ...root.querySelectorAll('*')].find(
      (el) =>
        el.scrollHeight > el.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    ) ?? root;
  const rows = () => root.querySelectorAll('[role="button"]');
  const first = rows();
  // The most common gap between neighbouring buttons: a list's header may hold a button of its
  // own (the web's "Refresh") just above the first row.
  const tops = [...first].map((row) => row.getBoundingClientRect().top);
  const gaps = tops
    .slice(1)
    .map((top, index) => Math.round(top - (tops[index] ?? top)))
    .filter((gap) => gap > 0)
    .sort((a, b) => a - b);
  const spacing = gaps.length > 0 ? gaps[Math.floor(gaps.length / 2)] : null;
  // The tallest strip of the list's visible part that no row covers (the gaps between rows
  // are far smaller): a row not drawn in time shows as a blank.
  const blankStrip = () => {
    const view = scroller.getBoundingClientRect();
    const spans = [...rows()]
      .map((row) => row.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    let covered = view.top;
    let tallest = 0;
    for (const r of spans) {
      tallest = Math.max(tallest, r.top - covered);
      covered = Math.max(covered, r.bottom);
    }
    return Math.max(tallest, view.bottom - covered);
  };
  // A delivery card's name is its address and then its day as the app writes it.
  const lastShown = () =>
    root.querySelector(
      `[aria-label="${CSS.escape(lastLabel)}"], [aria-label^="${CSS.escape(`${lastLabel}, `)}"]`,
    ) !== null;
  let longestTask = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  const started = performance.now();
  let previousFrame = started;
  let longestFrame = 0;
  let peak = first.length;
  let frames = 0;
  let blankFrames = 0;
  let still = 0;
  for (;;) {
    scroller.scrollTop += scroller.clientHeight * stepScreens;
    const frame = await new Promise((resolve) => requestAnimationFrame(resolve));
    longestFrame = Math.max(longestFrame, frame - previousFrame);
    previousFrame = frame;
    peak = Math.max(peak, rows().length);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    // At the end of what is loaded the space below the last row is the list's end, no blank.
    if (!atEnd) {
      frames += 1;
      if (blankStrip() > BLANK_PX) blankFrames += 1;
    }
    // Half a second at the end with the last row drawn: nothing more is on its way.
    if (atEnd && lastShown()) {
      still += 1;
      if (still >= 30) break;
    } else still = 0;
    if (performance.now() - started > timeoutMs)
      throw new Error(`the list's end was not reached within ${timeoutMs / 1000} s`);
  }
  const ms = performance.now() - started;
  // Tasks still queued for the observer come in with the next macrotask.
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const entry of tasks.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
  tasks.disconnect();
  return {
    peak,
    spacing,
    screenHeight: innerHeight,
    ms,
    longestTask,
    longestFrame,
    blankShare: frames > 0 ? blankFrames / frames : 0,
  };
}
