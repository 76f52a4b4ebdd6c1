/**
 * @jest-environment jsdom
 */
import { keptAnswers } from '@/platform/keptAnswers/index.web';

import { keepPage } from './index.web';
import { holdKeptPage, letGoOfKeptPage, letGoUnlessHeld } from './release.web';
import type { KeptPicture } from './types';

/**
 * Where the picture of customer 7 is kept, apart from their answers under `tovrell-kept:7`.
 */
const KEY = 'tovrell-kept-page:7';

/** The dashboard as the browser draws it: the page column with its screens and three layers. */
function drawDashboard({ layers = ['', '', ''], over = '' } = {}) {
  // There are two entry scripts because the picture's build is expected to be both addresses
  // joined by a space. One style element stays empty and gets its rule below, the other holds
  // text: the rules of both must reach the picture.
  document.head.innerHTML =
    '<link rel="preload" href="/entry-a.js" as="script" data-entry="" />' +
    '<link rel="preload" href="/entry-b.js" as="script" data-entry="" />' +
    '<style id="react-native-stylesheet"></style><style>#root{display:flex}</style>';
  // react-native-web fills its sheet through the CSSOM: the element holds no text.
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet!;
  sheet.insertRule('.r-card{height:140px}');
  document.title = 'Dashboard | Tovrell';
  window.history.replaceState(null, '', '/');
  // The column's first child holds the screens, and `layers` become the three siblings after it;
  // empty ones mean that nothing lies over the dashboard. `over` goes in among the screens
  // instead, as the dialogs and the withheld text do. The alert, the script and the fields' text
  // are there to be left out of the picture.
  document.body.innerHTML = `<div id="root"><div data-testid="page-column"><div>
      <div role="heading">Here's what's happening:</div>
      <button role="button" aria-label="Desk lamp, 1Z1" class="r-card">DESK LAMP</button>
      <div role="alert">Couldn't refresh.</div>
      <input aria-label="Note" value="typed at first"><textarea aria-label="More">typed</textarea>
      <script>window.ran = true</script>${over}
    </div>${layers.map((layer) => `<div>${layer}</div>`).join('')}</div></div>`;
  // Sets the property only: the attribute still says `typed at first`. Both texts hold the word
  // `typed`, so one pattern catches either in the markup.
  (document.querySelector('input') as HTMLInputElement).value = 'typed since';
}

/**
 * Parses what it finds, so a test that plants plain text under the key reads localStorage
 * directly.
 */
const stored = () => {
  const text = localStorage.getItem(KEY);
  return text === null ? null : (JSON.parse(text) as KeptPicture);
};

beforeEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe("a browser's picture of the dashboard", () => {
  it("keeps the root's markup without alerts, scripts or typed text, with the page's rules", () => {
    drawDashboard();
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    keepPage('7', ['the-token']);
    const picture = stored()!;
    expect(picture).toMatchObject({
      customer: '7',
      build: '/entry-a.js /entry-b.js',
      address: '/',
      title: 'Dashboard | Tovrell',
      keptAt: 1_000,
    });
    const shown = document.createElement('div');
    shown.innerHTML = picture.markup;
    expect(shown.querySelector('[aria-label="Desk lamp, 1Z1"]')?.textContent).toBe('DESK LAMP');
    expect(shown.textContent).toContain("Here's what's happening:");
    expect(shown.querySelectorAll('[role="alert"], script')).toHaveLength(0);
    expect(picture.markup).not.toMatch(/typed/);
    // The rules are expected as the CSSOM spells them: `.r-card{height:140px}` went in, and
    // `.r-card {height: 140px;}` comes out.
    expect(picture.styles).toContain('.r-card {height: 140px;}');
    expect(picture.styles).toContain('#root {display: flex;}');
  });

  it.each([
    ['a message bar shows', { layers: ['', '<div>Copied to clipboard!</div>', ''] }],
    ['a sheet shows', { layers: ['<div>Your Tovrell Address:</div>', '', ''] }],
    ['an alert shows', { over: '<div role="alertdialog">Oh Oh</div>' }],
    ['a dialog shows', { over: '<div role="dialog" aria-modal="true">Address</div>' }],
  ])('keeps nothing new while %s', (_case, page) => {
    // Finding this text unchanged shows that keepPage neither wrote a new picture nor removed the
    // one before.
    localStorage.setItem(KEY, 'the one before');
    drawDashboard(page);
    keepPage('7', ['the-token']);
    expect(localStorage.getItem(KEY)).toBe('the one before');
  });

  it('keeps nothing that holds a withheld text, nor on a page without its entry', () => {
    // The token stands in the page and in the list of withheld texts, so the whole picture is
    // refused, not just that element.
    drawDashboard({ over: '<div>the-token</div>' });
    keepPage('7', ['the-token']);
    expect(stored()).toBeNull();

    drawDashboard();
    // The page was drawn again without the token, so the absent entry links are the one reason
    // left to keep nothing.
    document.querySelectorAll('link[data-entry]').forEach((link) => link.remove());
    keepPage('7', ['the-token']);
    expect(stored()).toBeNull();
  });

  it('leaves nothing behind when the picture does not fit', () => {
    localStorage.setItem(KEY, 'the one before');
    drawDashboard();
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => keepPage('7', [])).not.toThrow();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('goes with the kept answers: of other customers, then of all', () => {
    // Removal goes by the key alone, so empty objects do for contents.
    for (const customer of ['7', '8']) {
      localStorage.setItem(`tovrell-kept:${customer}`, '{}');
      localStorage.setItem(`tovrell-kept-page:${customer}`, '{}');
    }
    localStorage.setItem('app-storage', '{}');
    keptAnswers.removeOthers('8');
    expect(Object.keys(localStorage).sort()).toEqual([
      'app-storage',
      'tovrell-kept-page:8',
      'tovrell-kept:8',
    ]);
    keptAnswers.removeAll();
    expect(Object.keys(localStorage)).toEqual(['app-storage']);
  });
});

describe('letting go of the picture drawn at start', () => {
  const page = window as Window & { __keptPage?: { letGo: () => void } };
  // A start script's object left on the window would still be there for a later test.
  afterEach(() => delete page.__keptPage);

  it('asks the start script, and leaves it to the dashboard once held', () => {
    const letGo = jest.fn();
    page.__keptPage = { letGo };
    letGoUnlessHeld();
    expect(letGo).toHaveBeenCalledTimes(1);
    // Once held, a second letGoUnlessHeld leaves the count at one, while letGoOfKeptPage asks in
    // spite of the hold and brings it to two.
    holdKeptPage();
    letGoUnlessHeld();
    expect(letGo).toHaveBeenCalledTimes(1);
    letGoOfKeptPage();
    expect(letGo).toHaveBeenCalledTimes(2);
    // Nothing drawn at start: nothing to do.
    delete page.__keptPage;
    expect(() => letGoOfKeptPage()).not.toThrow();
  });
});
