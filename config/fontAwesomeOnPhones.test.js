// @ts-check
/// <reference types="jest" />
const fs = require('fs');

const ts = require('typescript');

const {
  CUT_FAMILIES,
  CUT_GLYPHS,
  cutTables,
  fullFamilies,
  fullGlyphs,
  readJson,
  usedGlyphNames,
} = require('./fontAwesomeOnPhones');
const { appSources, parse, valueImports } = require('./sourceChecks');

const SET = '@expo/vector-icons/FontAwesome5';

/**
 * The app's FontAwesome5 elements, as each module names the set: its own import of it, or the
 * form icons' layer that hands it on.
 * @returns {{ file: string, element: ts.JsxOpeningLikeElement }[]}
 */
function iconElements() {
  return appSources().flatMap((file) => {
    const source = parse(file);
    const locals = valueImports(source).flatMap((entry) =>
      entry.specifier === SET
        ? entry.locals
        : entry.specifier.endsWith('platform/formIcons')
          ? entry.locals.filter((_, i) => entry.names[i] === 'FontAwesome5')
          : [],
    );
    /** @type {{ file: string, element: ts.JsxOpeningLikeElement }[]} */
    const found = [];
    const visit = (/** @type {ts.Node} */ node) => {
      if (
        (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
        locals.includes(node.tagName.getText())
      )
        found.push({ file, element: node });
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  });
}

/**
 * Whether an expression hands on a name spelled elsewhere whole: a quoted name, a choice
 * between such, or a prop or constant that holds one, never a name put together.
 * @param {ts.Expression} node
 * @returns {boolean}
 */
function handsOnAWholeName(node) {
  if (ts.isParenthesizedExpression(node)) return handsOnAWholeName(node.expression);
  if (ts.isConditionalExpression(node))
    return handsOnAWholeName(node.whenTrue) && handsOnAWholeName(node.whenFalse);
  return (
    ts.isStringLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isIdentifier(node) ||
    ts.isPropertyAccessExpression(node)
  );
}

describe("the phones' cut tables of FontAwesome5", () => {
  test('are what the app names today, from the installed tables', () => {
    // An icon added to the app, or a newer @expo/vector-icons: `node config/fontAwesomeOnPhones.js`.
    const { glyphs, families } = cutTables();
    expect(readJson(CUT_GLYPHS)).toEqual(glyphs);
    expect(readJson(CUT_FAMILIES)).toEqual(families);
  });

  test('keep each glyph at its code point and in each font of the full tables', () => {
    const full = fullGlyphs();
    const glyphs = readJson(CUT_GLYPHS);
    for (const name of Object.keys(glyphs)) expect(glyphs[name]).toBe(full[name]);
    const families = readJson(CUT_FAMILIES);
    expect(Object.keys(families)).toEqual(Object.keys(fullFamilies()));
    for (const [family, list] of Object.entries(fullFamilies()))
      expect(families[family]).toEqual(list.filter((name) => Object.hasOwn(glyphs, name)));
  });

  // Icons the app draws: found by the scan, not written down by hand.
  test.each([
    ['eye-slash', "the password field's hide button"],
    ['caret-down', "a select's caret"],
    ['dropbox', "the dashboard tab's brand icon"],
    ['truck', "the deliveries tab's icon"],
    ['file-pdf', "a PDF invoice's tile"],
    ['coins', "the dashboard's balance metric"],
    ['trash-alt', "the invoice sheet's delete row"],
  ])('the scan finds %s (%s)', (name) => {
    expect(usedGlyphNames()).toContain(name);
  });

  test('every FontAwesome5 the app draws is named by a whole name, never one put together', () => {
    const elements = iconElements();
    expect(elements.length).toBeGreaterThan(5);
    const composed = elements.flatMap(({ file, element }) =>
      element.attributes.properties.flatMap((attribute) => {
        if (!ts.isJsxAttribute(attribute) || attribute.name.getText() !== 'name') return [];
        const value = attribute.initializer;
        const expression = value && ts.isJsxExpression(value) ? value.expression : value;
        return expression && handsOnAWholeName(expression)
          ? []
          : [`${file}: ${attribute.getText()}`];
      }),
    );
    expect(composed).toEqual([]);
  });

  test("the app's phone modules read no table of the set themselves", () => {
    const phoneModules = appSources().filter((file) => !/\.web\.tsx?$/.test(file));
    const readers = phoneModules.filter((file) =>
      /\b(getRawGlyphMap|hasIcon|glyphMap)\b|FontAwesome5Free/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(readers).toEqual([]);
  });

  test('are a small part of the full tables', () => {
    expect(Object.keys(readJson(CUT_GLYPHS)).length).toBeLessThan(
      Object.keys(fullGlyphs()).length / 20,
    );
  });
});
