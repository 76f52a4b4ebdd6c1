// @ts-check
const STORAGE_KEY = 'app-storage';

/**
 * The session the app keeps under "app-storage"; `fcm_token` is the device's push token.
 * @typedef {object} StoredSession
 * @property {string | null} token
 * @property {number | null} id
 * @property {string | null} name
 * @property {boolean} isDarkMode
 * @property {string | null} fcm_token
 */

/** @typedef {{ token: string, id: number, name: string }} Session */
/** @typedef {import('./service.mjs').Account} Account */
/** @typedef {{ exact?: boolean }} TextOptions */
/** @typedef {ReturnType<typeof appHelpers>} AppHelpers */

/**
 * Helpers that drive the app in one flow's page.
 * @param {import('playwright-core').Page} page
 * @param {{ url: string, service: import('./service.mjs').ServiceClient }} options
 */
export function appHelpers(page, { url, service }) {
  return {
    url,
    /**
     * Loads the app at a path of its own (default "/").
     * @param {string} [path]
     * @returns {Promise<import('playwright-core').Response | null>}
     */
    open: (path = '/') => page.goto(new URL(path, url).href, { waitUntil: 'load' }),

    /**
     * Puts a stored session on the device before the app first loads, as if the customer
     * had signed in earlier: { token, id, name, isDarkMode, fcm_token }.
     * @param {Partial<StoredSession>} state
     * @returns {Promise<void>}
     */
    async storeSession(state) {
      const value = JSON.stringify({
        state: { token: null, id: null, name: null, isDarkMode: false, fcm_token: null, ...state },
        version: 0,
      });
      // Only on the first load of the tab: a reload must see what the app itself stored.
      await page.addInitScript(
        ({ key, stored }) => {
          // Frames without web storage (a PDF viewer's) have nothing to seed.
          if (!window.sessionStorage || !window.localStorage) return;
          if (!sessionStorage.getItem('e2e-seeded')) {
            localStorage.setItem(key, stored);
            sessionStorage.setItem('e2e-seeded', '1');
          }
        },
        { key: STORAGE_KEY, stored: value },
      );
    },

    /**
     * Removes the answers the app keeps on the device for its customers (`tovrell-kept:…`) and
     * their pictures of the dashboard (`tovrell-kept-page:…`), so that the next page load starts
     * with nothing kept, as a first visit does.
     * @returns {Promise<void>}
     */
    async forgetKeptAnswers() {
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage))
          if (/^tovrell-kept(-page)?:/.test(key)) localStorage.removeItem(key);
      });
    },

    /**
     * The session the app keeps on the device, or null.
     * @returns {Promise<StoredSession | null>}
     */
    async storedSession() {
      const raw = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
      return raw ? JSON.parse(raw).state : null;
    },

    /**
     * Signs in through the sign-in screen and waits until the signed-out area is gone.
     * @param {Pick<Account, 'email' | 'password'>} [account]
     * @returns {Promise<void>}
     */
    async signIn(account = service.demo) {
      await this.open('/');
      await page.getByLabel('Email Address', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await this.button('Login').click();
      await this.button('Login').waitFor({ state: 'detached' });
    },

    /**
     * Signs in at the service only, storing nothing: { token, id, name } of the customer.
     * @param {Pick<Account, 'email' | 'password'>} [account]
     * @returns {Promise<Session>}
     */
    async login(account = service.demo) {
      const res = await service.api('POST', '/login', { body: account });
      const { api_token, id, name } = res.body.user;
      return { token: api_token, id, name };
    },

    /**
     * Signs in without the form: a real token from the service, stored as the app stores it.
     * @param {Pick<Account, 'email' | 'password'>} [account]
     * @returns {Promise<string>} the token
     */
    async signInDirectly(account = service.demo) {
      const session = await this.login(account);
      await this.storeSession(session);
      await this.open('/');
      return session.token;
    },

    /**
     * From the preferences menu: "Logout", then "Yes", and waits for the sign-in screen.
     * @returns {Promise<void>}
     */
    async signOut() {
      await this.button('Logout').click();
      await this.button('Yes').click();
      await this.button('Login').waitFor({ state: 'visible' });
    },

    /**
     * The button whose accessible name is exactly the caption.
     * @param {string | RegExp} caption
     * @returns {import('playwright-core').Locator}
     */
    button: (caption) => page.getByRole('button', { name: caption, exact: true }),

    /**
     * The tab of the tab bar with exactly that name.
     * @param {string | RegExp} name
     * @returns {import('playwright-core').Locator}
     */
    tab: (name) => page.getByRole('tab', { name, exact: true }),

    /**
     * Waits until a text is visible; fails the flow after the page's timeout.
     * @param {string | RegExp} text
     * @param {TextOptions} [options] exact unless `{ exact: false }`
     * @returns {Promise<void>}
     */
    see: (text, options = { exact: true }) =>
      page.getByText(text, options).first().waitFor({ state: 'visible' }),

    /**
     * Waits until no element shows the text.
     * @param {string | RegExp} text
     * @param {TextOptions} [options] exact unless `{ exact: false }`
     * @returns {Promise<void>}
     */
    gone: (text, options = { exact: true }) =>
      page.getByText(text, options).first().waitFor({ state: 'hidden' }),
  };
}
