// @ts-check
/**
 * A page's first screen, on the page's own clock (ms from the start of navigation): its first
 * contentful paint, when what it waits for shows (a button by its caption, or a text), where
 * the button is, when a press was made (the input event's own time, taken when the browser
 * received it, even if the page was busy), when the answer showed, and every main-thread task
 * of 50 ms or more.
 * @typedef {{ paint?: number, shown?: number, box?: Box, pressed?: number, answered?: number,
 *   tasks: Array<{ start: number, duration: number }> }} FirstScreenMarks
 */
/** @typedef {{ x: number, y: number, width: number, height: number }} Box */
/**
 * What to wait for: a button's caption or a text; with `answer`, the page's script presses
 * the button through the binding `pressBinding` as soon as it shows, and waits for that text.
 * @typedef {{ button?: string, text?: string, answer?: string, pressBinding?: string }} Watched
 */
/** @typedef {typeof window & { __firstScreen: FirstScreenMarks }} FirstScreenWindow */

// Runs in the page before any of its own scripts (Playwright's addInitScript), so it is there
// before the app has any handler, and it polls once a frame as a person's eye would.
/** @param {Watched} watched */
export function watchFirstScreen({ button, text, answer, pressBinding }) {
  /** @type {FirstScreenMarks} */
  const marks = { tasks: [] };
  /** @type {FirstScreenWindow} */ (window).__firstScreen = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.paint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (/** @type {Element | null | undefined} */ el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const withText = (/** @type {string} */ wanted) =>
    /** @type {Element | null} */ (
      document.evaluate(
        `//*[text()=${JSON.stringify(wanted)}]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue
    );
  const target = () =>
    button
      ? [...document.querySelectorAll('[role="button"]')].find(
          (el) =>
            (el.getAttribute('aria-label') ?? el.textContent).trim() === button && visible(el),
        )
      : text
        ? withText(text)
        : null;
  // The input event's timeStamp is when the browser took it in, not when the page got to it.
  addEventListener(
    'pointerdown',
    (event) => {
      marks.pressed ??= event.timeStamp;
    },
    true,
  );
  const tick = () => {
    if (marks.shown === undefined) {
      const el = target();
      if (el && visible(el)) {
        marks.shown = performance.now();
        const r = el.getBoundingClientRect();
        marks.box = { x: r.x, y: r.y, width: r.width, height: r.height };
        if (pressBinding) {
          const press = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[
            pressBinding
          ];
          if (typeof press === 'function') press(marks.box);
        }
      }
    }
    if (answer && marks.pressed !== undefined && visible(withText(answer))) {
      marks.answered = performance.now();
      return;
    }
    if (marks.shown !== undefined && !answer) return;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
