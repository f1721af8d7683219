/**
 * The app's icon font: the Material Design Icons font cut down to the glyphs
 * the source uses (scripts/iconCodePoints.js).
 *   node scripts/iconFont.mjs          writes assets/fonts/app-icons.ttf
 *   node scripts/iconFont.mjs --check  fails when that font lacks a glyph the source uses
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads the shared script and finds the full
 * font inside its installed package.
 */
const require = createRequire(import.meta.url);
const { usedCodePoints } = require('./iconCodePoints.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const APP_FONT = path.join(root, 'assets', 'fonts', 'app-icons.ttf');
/**
 * Code point 983041 gives "0xF0001": the digits are capitalised, the prefix is not.
 */
const hex = (codePoint) => `0x${codePoint.toString(16).toUpperCase()}`;

async function fontCodePoints(file) {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(fs.readFileSync(file))).collectUnicodes());
}

/**
 * `used` maps a code point to the places that use it. Every code point is looked up in the full
 * font first, so an unknown one returns 1 and leaves the font on disk untouched.
 */
async function write(used) {
  const available = await fontCodePoints(FULL_FONT);
  const unknown = [...used.keys()].filter((codePoint) => !available.has(codePoint));
  if (unknown.length > 0) {
    for (const codePoint of unknown) console.error(`${hex(codePoint)} is not in the icon font (${used.get(codePoint).join(', ')})`);
    return 1;
  }
  const { default: subsetFont } = await import('subset-font');
  // fromCodePoint, as fromCharCode would cut a code point above 0xFFFF down to 16 bits and ask for
  // the wrong glyph.
  const text = String.fromCodePoint(...used.keys());
  const subset = await subsetFont(fs.readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  fs.mkdirSync(path.dirname(APP_FONT), { recursive: true });
  fs.writeFileSync(APP_FONT, subset);
  console.log(`${path.relative(root, APP_FONT)}: ${used.size} glyphs, ${subset.length} bytes`);
  return 0;
}

async function check(used) {
  // A font not yet written counts as an empty one, so all used glyphs are listed as missing
  // instead of the read failing.
  const held = fs.existsSync(APP_FONT) ? await fontCodePoints(APP_FONT) : new Set();
  // Compares one way only: glyphs the source no longer uses do not fail the check.
  const missing = [...used.keys()].filter((codePoint) => !held.has(codePoint));
  if (missing.length === 0) {
    console.log(`The icon font holds all ${used.size} glyphs the source uses.`);
    return 0;
  }
  for (const codePoint of missing) console.error(`The icon font lacks ${hex(codePoint)}, used at ${used.get(codePoint).join(', ')}`);
  console.error('Run `npm run icons` and commit assets/fonts/app-icons.ttf.');
  return 1;
}

const used = usedCodePoints(path.join(root, 'src'));
// Setting exitCode lets pending output finish, which process.exit could cut short.
process.exitCode = await (process.argv.includes('--check') ? check(used) : write(used));
