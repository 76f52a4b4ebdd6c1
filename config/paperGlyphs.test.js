// @ts-check
/// <reference types="jest" />
const fs = require('fs');

const { CUT_TABLE, fullTable, usedGlyphNames } = require('./paperGlyphs');

/** @type {Record<string, number>} */
const cut = JSON.parse(fs.readFileSync(CUT_TABLE, 'utf8'));
const full = fullTable();

describe("the phones' cut table of MaterialCommunityIcons", () => {
  test('holds every glyph Paper, the packages on it and the app name, at its code point', () => {
    const missing = usedGlyphNames(full).filter((name) => cut[name] !== full[name]);
    // A newer Paper naming another glyph: `node config/paperGlyphs.js` writes the table anew.
    expect(missing).toEqual([]);
  });

  test('holds nothing else, and nothing the full table lacks', () => {
    expect(Object.keys(cut).sort()).toEqual(usedGlyphNames(full));
  });

  // Icons the app shows through Paper: found by the scan, not written down by hand.
  test.each([
    ['checkbox-marked', "Paper's Checkbox, checked"],
    ['checkbox-blank-outline', "Paper's Checkbox, unchecked"],
    ['close', "Paper's Snackbar close and the date picker's"],
    ['menu-down', "the date picker's month and year"],
    ['chevron-left', "the date picker's previous month"],
    ['calendar', "the date picker's field"],
  ])('the scan finds %s (%s)', (name) => {
    expect(usedGlyphNames(full)).toContain(name);
  });

  test('is a small part of the full table', () => {
    expect(Object.keys(cut).length).toBeLessThan(Object.keys(full).length / 20);
  });
});
