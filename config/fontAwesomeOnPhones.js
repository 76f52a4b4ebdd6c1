// @ts-check
// The glyphs of @expo/vector-icons' FontAwesome5 that a phone can be asked to draw. The set's
// two tables, every glyph's code point and which of the solid, regular and brand fonts holds
// it (1,600 names and more, some 45 kB of the phone bundle), are read only through the `name`
// the app hands the icon, and every name the app hands it is spelled out in its sources. The
// phone bundles take these tables cut to those names (phoneCuts.js), which draw each of them
// as the full ones do. `node config/fontAwesomeOnPhones.js` writes them anew.
const fs = require('fs');

const ts = require('typescript');

const { appSources, parse } = require('./sourceChecks');

const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const FULL_GLYPHS = require.resolve(`${GLYPHMAPS}/FontAwesome5Free.json`);
const FULL_FAMILIES = require.resolve(`${GLYPHMAPS}/FontAwesome5Free_meta.json`);
const CUT_GLYPHS = require.resolve('./fontAwesomeGlyphsOnPhones.json');
const CUT_FAMILIES = require.resolve('./fontAwesomeFamiliesOnPhones.json');

/** @param {string} file @returns {any} */
const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
/** @returns {Record<string, number>} */
const fullGlyphs = () => readJson(FULL_GLYPHS);
/** @returns {Record<string, string[]>} */
const fullFamilies = () => readJson(FULL_FAMILIES);

/**
 * Every glyph name the app's sources spell as a whole quoted string (its icons are named so,
 * in JSX, in ternaries and in tables of tabs and metrics; a word that merely happens to name a
 * glyph costs a few bytes).
 * @param {Record<string, number>} glyphs
 * @returns {string[]} sorted
 */
function usedGlyphNames(glyphs = fullGlyphs()) {
  const names = new Set();
  const visit = (/** @type {ts.Node} */ node) => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      Object.hasOwn(glyphs, node.text)
    )
      names.add(node.text);
    ts.forEachChild(node, visit);
  };
  for (const file of appSources()) visit(parse(file));
  return [...names].sort();
}

/** The cut tables: the used names with their code points, and each family's share of them. */
function cutTables() {
  const glyphs = fullGlyphs();
  const names = usedGlyphNames(glyphs);
  return {
    glyphs: Object.fromEntries(names.map((name) => [name, glyphs[name]])),
    // Every family kept, in its order, even with none of the names: the set looks a glyph's
    // family up in that order and takes an unknown style for none.
    families: Object.fromEntries(
      Object.entries(fullFamilies()).map(([family, list]) => [
        family,
        list.filter((name) => names.includes(name)),
      ]),
    ),
  };
}

module.exports = {
  CUT_FAMILIES,
  CUT_GLYPHS,
  cutTables,
  fullFamilies,
  fullGlyphs,
  readJson,
  usedGlyphNames,
};

if (require.main === module) {
  const { glyphs, families } = cutTables();
  fs.writeFileSync(CUT_GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);
  fs.writeFileSync(CUT_FAMILIES, `${JSON.stringify(families, null, 2)}\n`);
  console.log(`wrote ${CUT_GLYPHS} and ${CUT_FAMILIES}`);
}
