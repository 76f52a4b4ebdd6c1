// @ts-check
// Links to the web build's https origin that open the app instead (iOS universal links,
// Android App Links). Each platform trusts such a link only when the origin names the app in a
// file of its own under /.well-known/, so the web build writes those files with the phone
// builds' ids; without TOVRELL_WEB_ORIGIN none of it is set up.
const fs = require('node:fs');
const path = require('node:path');

// The first segment of every address of the app (app/navigation/linking.ts): "" is the dashboard.
// Only these open the app; the build's scripts, images and the files below stay the site's.
const AREAS = ['packages', 'deliveries', 'preferences'];
const PAGES = ['login', 'register'];

// Apple's team id: ten capitals and digits. A certificate's SHA-256 fingerprint as keytool and
// the Play Console print it: 32 bytes in hex, colon-separated.
const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
// A DNS host name: labels of letters, digits and hyphens, with at least one dot.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]$/;

/**
 * The host of TOVRELL_WEB_ORIGIN, or undefined when it is unset. Only an https origin without
 * path, port, query or credentials: both platforms verify a host, never a part of a site.
 * @param {string | undefined} value
 */
function webHost(value) {
  if (!value) return undefined;
  const refuse = (/** @type {string} */ why) =>
    new Error(
      `TOVRELL_WEB_ORIGIN must be the web build's https origin, such as https://app.example.com ` +
        `(${why}): "${value}"`,
    );
  let url;
  try {
    url = new URL(value);
  } catch {
    throw refuse('not a URL');
  }
  if (url.protocol !== 'https:') throw refuse('https only');
  if (url.username || url.password || url.port || url.search || url.hash || /[?#]$/.test(value))
    throw refuse('a host only, without port, user, query or fragment');
  if (url.pathname !== '/') throw refuse('a host only, without a path');
  if (!HOST.test(url.hostname)) throw refuse('a DNS host name');
  return url.hostname;
}

/**
 * The paths of the address table, in each platform's terms.
 */
function linkPaths() {
  return {
    exact: ['/', ...PAGES.map((page) => `/${page}`), ...AREAS.map((area) => `/${area}`)],
    prefixes: AREAS.map((area) => `/${area}/`),
  };
}

/**
 * @param {string | undefined} value
 */
function teamId(value) {
  if (!value) return undefined;
  if (!TEAM_ID.test(value)) {
    throw new Error(
      `TOVRELL_IOS_TEAM_ID must be the ten-character Apple team id, such as ABCDE12345: "${value}"`,
    );
  }
  return value;
}

/**
 * @param {string | undefined} value
 */
function fingerprints(value) {
  if (!value) return undefined;
  const list = value
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter(Boolean);
  const bad = list.find((part) => !FINGERPRINT.test(part));
  if (bad !== undefined || list.length === 0) {
    throw new Error(
      "TOVRELL_ANDROID_CERT_SHA256 must list the signing certificates' SHA-256 fingerprints, " +
        `comma-separated, each 32 hex bytes with colons (AB:CD:…): "${bad ?? value}"`,
    );
  }
  return [...new Set(list)];
}

/**
 * The web links of a build with these settings; undefined without TOVRELL_WEB_ORIGIN. The team
 * id and the fingerprints are checked whenever set, and need the origin.
 * @param {NodeJS.ProcessEnv} env
 */
function webLinks(env) {
  const host = webHost(env.TOVRELL_WEB_ORIGIN);
  const team = teamId(env.TOVRELL_IOS_TEAM_ID);
  const certs = fingerprints(env.TOVRELL_ANDROID_CERT_SHA256);
  if (!host) {
    const alone = [team && 'TOVRELL_IOS_TEAM_ID', certs && 'TOVRELL_ANDROID_CERT_SHA256'].filter(
      Boolean,
    );
    if (alone.length) {
      throw new Error(
        `${alone.join(' and ')} ${alone.length > 1 ? 'are' : 'is'} set, but not ` +
          'TOVRELL_WEB_ORIGIN: the https origin whose links open the app.',
      );
    }
    return undefined;
  }
  return { host, origin: `https://${host}`, teamId: team, fingerprints: certs };
}

/**
 * The app config's part: the associated-domains entitlement and the verified intent filter.
 * @param {ReturnType<typeof webLinks>} links
 */
function nativeLinkConfig(links) {
  if (!links) return { associatedDomains: undefined, intentFilters: undefined };
  const { exact, prefixes } = linkPaths();
  return {
    associatedDomains: [`applinks:${links.host}`],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          ...exact.map((p) => ({ scheme: 'https', host: links.host, path: p })),
          ...prefixes.map((p) => ({ scheme: 'https', host: links.host, pathPrefix: p })),
        ],
      },
    ],
  };
}

/**
 * @param {string} appId the iOS bundle identifier
 * @param {string} team
 */
function appleAppSiteAssociation(appId, team) {
  const { exact, prefixes } = linkPaths();
  return {
    applinks: {
      details: [
        {
          appIDs: [`${team}.${appId}`],
          components: [
            ...exact.map((p) => ({ '/': p })),
            ...prefixes.map((p) => ({ '/': `${p}*` })),
          ],
        },
      ],
    },
  };
}

/**
 * @param {string} packageName the Android package name
 * @param {string[]} certs
 */
function assetLinks(packageName, certs) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: certs,
      },
    },
  ];
}

/**
 * Writes /.well-known/apple-app-site-association (with TOVRELL_IOS_TEAM_ID) and
 * /.well-known/assetlinks.json (with TOVRELL_ANDROID_CERT_SHA256) into a web build, for the
 * phone builds' ids; answers the files written, none without TOVRELL_WEB_ORIGIN.
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {{ ios: string, android: string }} ids
 */
function writeWellKnownFiles(outDir, env, ids) {
  const links = webLinks(env);
  /** @type {[string, unknown][]} */
  const files = [];
  if (links?.teamId)
    files.push(['apple-app-site-association', appleAppSiteAssociation(ids.ios, links.teamId)]);
  if (links?.fingerprints)
    files.push(['assetlinks.json', assetLinks(ids.android, links.fingerprints)]);
  const dir = path.join(outDir, '.well-known');
  if (files.length) fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of files)
    fs.writeFileSync(path.join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
  return files.map(([name]) => `/.well-known/${name}`);
}

module.exports = {
  linkPaths,
  nativeLinkConfig,
  webLinks,
  writeWellKnownFiles,
  appleAppSiteAssociation,
  assetLinks,
};
