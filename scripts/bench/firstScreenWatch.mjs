// @ts-check
/**
 * A page's first screen, on the page's own clock (ms from the start of navigation): its first
 * contentful paint, when what it waits for shows (a control by its role and caption, or a
 * text), where the control is, when a press was made (the input event's own time, taken when
 * the browser received it, even if the page was busy), when the answer showed, when the app had
 * taken over every control on screen, and every main-thread task of 50 ms or more.
 * @typedef {{ paint?: number, shown?: number, box?: Box, pressed?: number, answered?: number,
 *   takenOver?: number, tasks: Array<{ start: number, duration: number }> }} FirstScreenMarks
 */
/** @typedef {{ x: number, y: number, width: number, height: number }} Box */
/**
 * What to wait for: a control (`role="button"` or `role="link"`) by its caption, or a text;
 * with `answer`, the page's script presses the control through the binding `pressBinding` as
 * soon as it shows, and waits for that text to show; with `takeOver`, it waits until the app has
 * taken over every control drawn.
 * @typedef {{ control?: { role: 'button' | 'link', label: string }, text?: string,
 *   answer?: string, pressBinding?: string, takeOver?: boolean }} Watched
 */
/** @typedef {typeof window & { __firstScreen: FirstScreenMarks }} FirstScreenWindow */

// Runs in the page before any of its own scripts (Playwright's addInitScript), so it is there
// before the app has any handler, and it polls once a frame as a person's eye would.
/** @param {Watched} watched */
export function watchFirstScreen({ control, text, answer, pressBinding, takeOver }) {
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
    control
      ? [...document.querySelectorAll(`[role="${control.role}"]`)].find(
          (el) =>
            (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === control.label &&
            visible(el),
        )
      : text
        ? withText(text)
        : null;
  // React keeps a hydrated element's props, its event handlers among them, under a key of its
  // own on the element (react-dom's `__reactProps$…`): a press on it is then answered through
  // React's handlers. Before the app runs, no control of a drawn page has one.
  const takenOver = () => {
    const controls = [
      ...document.querySelectorAll('[role="button"], [role="link"], input, textarea'),
    ].filter((el) => el.getClientRects().length > 0);
    return (
      controls.length > 0 &&
      controls.every((el) => Object.keys(el).some((key) => key.startsWith('__reactProps$')))
    );
  };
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
    if (takeOver && marks.shown !== undefined && marks.takenOver === undefined && takenOver())
      marks.takenOver = performance.now();
    if (answer && marks.answered === undefined && marks.pressed !== undefined)
      if (visible(withText(answer))) marks.answered = performance.now();
    const waiting = answer ? marks.answered === undefined : marks.shown === undefined;
    if (waiting || (takeOver && marks.takenOver === undefined)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
