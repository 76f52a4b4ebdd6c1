/*
 * Runs the browser store against a Map dressed as localStorage, rebuilt before each test together
 * with an `app-storage` item that is not the store's own. The tests check which keys appear and
 * vanish, that a record is answered only to its own customer, and that a refusing storage makes
 * the store give up quietly.
 */
import { keptAnswers } from './index.web';
import type { KeptRecord } from './types';

/** A page's localStorage, as the browser gives it. */
function pageStorage() {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    // The index counts over the keys there are now, so a removal shifts the later ones down: with
    // a, b, c, removing index 0 puts b there, and a sweep going on to index 1 would miss it. The
    // store's sweep runs from the end for that reason.
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
  };
}

const record = (customer: string): KeptRecord => ({
  customer,
  answers: [{ key: [customer, 'dashboard'], data: { balance: '900' }, loadedAt: 1_000 }],
});

let storage: ReturnType<typeof pageStorage>;
beforeEach(() => {
  storage = pageStorage();
  // Without `configurable` the next beforeEach could not put a new storage in its place.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  storage.setItem('app-storage', '{"state":{"isDarkMode":false}}');
});

describe("a browser's kept answers", () => {
  it('drops the older record when a newer one does not fit', () => {
    keptAnswers.write(record('7'));
    // Only setItem fails; removeItem still works, so the store can drop the older record.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    keptAnswers.write({ ...record('7'), answers: [] });
    expect(keptAnswers.read('7')).toBeNull();
    expect(storage.items.has('tovrell-kept:7')).toBe(false);
  });

  it('keeps each customer under a key of their own and answers only their record', () => {
    keptAnswers.write(record('7'));
    keptAnswers.write(record('8'));
    expect([...storage.items.keys()].sort()).toEqual([
      'app-storage',
      'tovrell-kept:7',
      'tovrell-kept:8',
    ]);
    expect(keptAnswers.read('7')).toEqual(record('7'));
    expect(keptAnswers.read('9')).toBeNull();
  });

  it("never reads another customer's record, even under this customer's key", () => {
    storage.setItem('tovrell-kept:7', JSON.stringify(record('8')));
    expect(keptAnswers.read('7')).toBeNull();
    // Cut off before its closing brace, so JSON.parse throws and recordOf turns that into null.
    storage.setItem('tovrell-kept:7', '{"customer":"7"');
    expect(keptAnswers.read('7')).toBeNull();
  });

  it('removes the other customers, then all it keeps, and nothing else of the page', () => {
    for (const customer of ['7', '8', '9']) keptAnswers.write(record(customer));
    keptAnswers.removeOthers('8');
    expect([...storage.items.keys()].sort()).toEqual(['app-storage', 'tovrell-kept:8']);
    keptAnswers.removeAll();
    expect([...storage.items.keys()]).toEqual(['app-storage']);
  });

  it('keeps nothing, and fails nothing, where the page may not store', () => {
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    expect(() => keptAnswers.write(record('7'))).not.toThrow();
    expect(keptAnswers.read('7')).toBeNull();
  });
});
