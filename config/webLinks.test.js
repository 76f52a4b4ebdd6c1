// @ts-check
/// <reference types="jest" />
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { linkPaths, nativeLinkConfig, webLinks, writeWellKnownFiles } = require('./webLinks');

/**
 * Gives 00:07:0E up to D9: the largest byte is 31 * 7 = 217, so each fits two hex digits once
 * padded. Cases below replace the leading 00 to get a second valid fingerprint, so the first byte
 * has to stay 00.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const IDS = { ios: 'com.tovrell.app', android: 'com.tovrell.app' };

describe('the web origin whose links open the app', () => {
  // URL parsing lower-cases the host and gives a bare origin the path '/', so all three spellings
  // pass the path check. The answered origin is rebuilt from the host and has no trailing slash.
  it.each([
    ['https://app.tovrell.com', 'app.tovrell.com'],
    ['https://app.tovrell.com/', 'app.tovrell.com'],
    ['https://App.Tovrell.COM', 'app.tovrell.com'],
  ])('%s names the host %s', (origin, host) => {
    expect(webLinks({ TOVRELL_WEB_ORIGIN: origin })).toEqual({
      host,
      origin: `https://${host}`,
      teamId: undefined,
      fingerprints: undefined,
    });
  });

  it.each([
    ['http://app.tovrell.com', /https only/],
    ['https://app.tovrell.com/app', /without a path/],
    ['https://app.tovrell.com:8443', /without port/],
    ['https://app.tovrell.com/?x=1', /without port, user, query/],
    ['https://app.tovrell.com/#top', /without port, user, query/],
    ['https://me@app.tovrell.com', /without port, user/],
    ['https://127.0.0.1', /a DNS host name/],
    ['https://localhost', /a DNS host name/],
    ['app.tovrell.com', /not a URL/],
  ])('refuses %s', (origin, why) => {
    expect(() => webLinks({ TOVRELL_WEB_ORIGIN: origin })).toThrow(/^TOVRELL_WEB_ORIGIN must be/);
    expect(() => webLinks({ TOVRELL_WEB_ORIGIN: origin })).toThrow(why);
  });

  // Entries are trimmed and upper-cased before they are tested, which is why `nope` is reported as
  // "NOPE". The text ' , ' counts as set but leaves an empty list, and that is refused as well.
  it.each([
    [{ TOVRELL_IOS_TEAM_ID: 'abcde12345' }, /TOVRELL_IOS_TEAM_ID must be the ten-character/],
    [{ TOVRELL_IOS_TEAM_ID: 'ABCDE1234' }, /TOVRELL_IOS_TEAM_ID must be/],
    [{ TOVRELL_ANDROID_CERT_SHA256: 'AB:CD' }, /TOVRELL_ANDROID_CERT_SHA256 must list/],
    [{ TOVRELL_ANDROID_CERT_SHA256: `${FINGERPRINT},nope` }, /: "NOPE"/],
    [{ TOVRELL_ANDROID_CERT_SHA256: FINGERPRINT.replace(/:/g, '') }, /TOVRELL_ANDROID_CERT_SHA256/],
    [{ TOVRELL_ANDROID_CERT_SHA256: ' , ' }, /TOVRELL_ANDROID_CERT_SHA256 must list/],
  ])('refuses %j', (env, message) => {
    // The valid origin rules out the error about ids set without one, so the message can come only
    // from the malformed value.
    expect(() => webLinks({ TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com', ...env })).toThrow(
      message,
    );
  });

  it('takes the fingerprints comma-separated, in either case, each once', () => {
    // Three entries become two: the lower-case one is upper-cased before duplicates are dropped,
    // so it equals the second. The third differs in its first byte, and the order of first
    // appearance is kept.
    const links = webLinks({
      TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com',
      TOVRELL_IOS_TEAM_ID: 'ABCDE12345',
      TOVRELL_ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()}, ${FINGERPRINT},${FINGERPRINT.replace(/^00/, 'FF')}`,
    });
    expect(links?.teamId).toBe('ABCDE12345');
    expect(links?.fingerprints).toEqual([FINGERPRINT, FINGERPRINT.replace(/^00/, 'FF')]);
  });

  it('is not set up without TOVRELL_WEB_ORIGIN, and says so when the ids are set alone', () => {
    expect(webLinks({})).toBeUndefined();
    expect(nativeLinkConfig(undefined)).toEqual({
      associatedDomains: undefined,
      intentFilters: undefined,
    });
    // Both values are well formed, since a malformed one would raise its own error before the
    // missing origin is noticed. With two names the message reads "and … are"; with one it would
    // read "is".
    expect(() =>
      webLinks({ TOVRELL_IOS_TEAM_ID: 'ABCDE12345', TOVRELL_ANDROID_CERT_SHA256: FINGERPRINT }),
    ).toThrow(
      /TOVRELL_IOS_TEAM_ID and TOVRELL_ANDROID_CERT_SHA256 are set, but not TOVRELL_WEB_ORIGIN/,
    );
  });

  it('gives iOS its applinks domain and Android a verified filter for the app paths alone', () => {
    const config = nativeLinkConfig(webLinks({ TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com' }));
    expect(config.associatedDomains).toEqual(['applinks:app.tovrell.com']);
    // The config's type allows undefined filters, so the fallback and the throw below narrow it
    // for the type checker.
    const [filter] = config.intentFilters ?? [];
    expect(config.intentFilters).toHaveLength(1);
    if (!filter) throw new Error('no intent filter');
    expect(filter).toEqual(
      expect.objectContaining({
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
      }),
    );
    // Nine entries, six exact paths and three prefixes, collapse to one value only if all share
    // scheme and host. Android combines the data entries of one filter, so a stray host would be
    // matched with every path.
    expect(new Set(filter.data.map((data) => `${data.scheme}://${data.host}`))).toEqual(
      new Set(['https://app.tovrell.com']),
    );
    // An area needs both forms: the prefix '/packages/' does not match '/packages' itself, and
    // without its closing slash it would also match '/packagesx'.
    expect(filter.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: '/' }),
        expect.objectContaining({ path: '/packages' }),
        expect.objectContaining({ pathPrefix: '/packages/' }),
      ]),
    );
    // The build's own files stay the site's: no filter claims everything.
    expect(filter.data).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ pathPrefix: '/' })]),
    );
    // Demands a named segment between the slashes; an empty area would give '//' and fail here.
    expect(linkPaths().prefixes.every((prefix) => /^\/[a-z]+\/$/.test(prefix))).toBe(true);
  });
});

describe('the files a web build serves for the phone builds', () => {
  /** @type {string} */
  let dir;
  // A new directory for each case means a .well-known folder found later was made by that case
  // alone.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-well-known-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const read = (/** @type {string} */ name) =>
    JSON.parse(fs.readFileSync(path.join(dir, '.well-known', name), 'utf8'));

  it('name the app by its team and bundle id, and by its package and certificates', () => {
    const env = {
      TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com',
      TOVRELL_IOS_TEAM_ID: 'ABCDE12345',
      TOVRELL_ANDROID_CERT_SHA256: FINGERPRINT,
    };
    // The two ids differ, unlike those in IDS, so swapping the platforms would show in the files
    // read back.
    const written = writeWellKnownFiles(dir, env, {
      ios: 'com.acme.ios',
      android: 'com.acme.droid',
    });
    // The answers are paths on the site, not on disk, with Apple's file first.
    expect(written).toEqual([
      '/.well-known/apple-app-site-association',
      '/.well-known/assetlinks.json',
    ]);
    const [details] = read('apple-app-site-association').applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.com.acme.ios']);
    // Prefixes become patterns ending in `*`, while exact paths stay as they are.
    expect(details.components).toEqual(
      expect.arrayContaining([{ '/': '/' }, { '/': '/packages' }, { '/': '/packages/*' }]),
    );
    expect(read('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.acme.droid',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it.each([
    [{}, []],
    [{ TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com' }, []],
    [
      { TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com', TOVRELL_IOS_TEAM_ID: 'ABCDE12345' },
      ['/.well-known/apple-app-site-association'],
    ],
  ])('with %j are only those whose settings are there', (env, files) => {
    expect(writeWellKnownFiles(dir, env, IDS)).toEqual(files);
    // The folder is created only when there is a file to put in it, so a build without ids gets no
    // empty .well-known.
    expect(fs.existsSync(path.join(dir, '.well-known'))).toBe(files.length > 0);
  });
});
