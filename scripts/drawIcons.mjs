// @ts-check
// Draws the phone-build and web icons from app/assets/images/src/mark.svg.
// Run by hand after changing the art: node scripts/drawIcons.mjs
// Chromium (via playwright-core) rasterises each SVG onto a canvas; the pixels are written
// as PNG here so icon.png can be saved without an alpha channel (App Store Connect refuses one).
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { deflateSync, crc32 } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const images = `${root}app/assets/images/`;
const PRIMARY = '#1c0f37'; // COLOR_PRIMARY in app/core/theme.ts
const FONT = `${root}node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf`;

/**
 * @typedef {object} Target
 * @property {string} file
 * @property {number} size
 * @property {string} [background] an opaque background; without it the icon keeps its alpha
 * @property {number} scale
 * @property {number} [y]
 * @property {boolean} [word] the name below the mark
 */

// scale: share of the 1024 frame the mark's ring spans; y: where its centre sits.
/** @type {Target[]} */
const targets = [
  { file: 'icon.png', size: 1024, background: PRIMARY, scale: 0.74 },
  // iOS 18's dark look lays the mark on the system's own dark background; its tinted look
  // tints a grayscale icon by its luminance.
  { file: 'icon-dark.png', size: 1024, scale: 0.74 },
  { file: 'icon-tinted.png', size: 1024, background: '#000000', scale: 0.74 },
  // Android launchers mask the foreground to a circle of 66 of its 108 units.
  { file: 'adaptive-icon.png', size: 1024, scale: 0.64 },
  // Android 13's themed icon: the launcher tints the same foreground's silhouette.
  { file: 'monochrome-icon.png', size: 1024, scale: 0.64 },
  { file: 'splash-icon.png', size: 1024, scale: 0.62, y: 410, word: true },
  // Android draws this as a silhouette from its alpha only.
  { file: 'notification-icon.png', size: 96, scale: 0.88 },
  { file: 'favicon.png', size: 48, background: PRIMARY, scale: 0.86 },
  // The installed web app (scripts/web/webApp.mjs puts these in the build): its manifest's
  // icons, and the one iOS lays on the home screen with its own rounded corners.
  { file: 'web/icon-192.png', size: 192, background: PRIMARY, scale: 0.74 },
  { file: 'web/icon-512.png', size: 512, background: PRIMARY, scale: 0.74 },
  // A maskable icon may be cut to any shape within the circle of 80 % of its side.
  { file: 'web/icon-maskable-192.png', size: 192, background: PRIMARY, scale: 0.58 },
  { file: 'web/icon-maskable-512.png', size: 512, background: PRIMARY, scale: 0.58 },
  { file: 'web/apple-touch-icon.png', size: 180, background: PRIMARY, scale: 0.74 },
];

/**
 * @param {string} mark the mark's SVG
 * @param {string} font the name's font, base64
 * @param {Target} target
 */
function compose(mark, font, { size, background, scale, y = 512, word }) {
  const body = mark.replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '');
  const fill = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  const text = word
    ? `<style>@font-face{font-family:P;src:url(data:font/ttf;base64,${font})}</style>` +
      '<text x="512" y="918" font-family="P" font-size="150" fill="#FFFFFF" ' +
      'text-anchor="middle">Tovrell</text>'
    : '';
  const place = `translate(512 ${y}) scale(${scale}) translate(-512 -512)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${fill}<g transform="${place}">${body}</g>${text}</svg>`;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

// rgba: unpremultiplied canvas pixels; opaque drops the alpha channel (colour type 2).
/**
 * @param {Uint8Array} rgba
 * @param {number} size
 * @param {boolean} opaque
 */
function encodePng(rgba, size, opaque) {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (size * channels + 1));
  let out = 0;
  for (let i = 0; i < size * size; i += 1) {
    if (i % size === 0) rows[out++] = 0; // filter: none
    for (let c = 0; c < channels; c += 1) rows[out++] = rgba[i * 4 + c] ?? 0;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} svg
 * @param {number} size
 */
async function rasterise(page, svg, size) {
  const pixels = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, size, size);
      return Array.from(ctx.getImageData(0, 0, size, size).data);
    },
    { svg, size },
  );
  return Uint8Array.from(pixels);
}

const mark = await readFile(`${images}src/mark.svg`, 'utf8');
const font = (await readFile(FONT)).toString('base64');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--no-sandbox',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});
try {
  await mkdir(`${images}web`, { recursive: true });
  const page = await browser.newPage();
  for (const target of targets) {
    const rgba = await rasterise(page, compose(mark, font, target), target.size);
    await writeFile(`${images}${target.file}`, encodePng(rgba, target.size, !!target.background));
    console.log(`${target.file} ${target.size}x${target.size}`);
  }
} finally {
  await browser.close();
}
