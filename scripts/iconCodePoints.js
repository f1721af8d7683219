/**
 * The icon font's glyphs that the app draws, read from its source: every
 * hexadecimal literal in the private-use plane (0xF0000 to 0xFFFFF), where
 * the Material Design Icons font keeps its glyphs. Icons are written that
 * way (AppIcon's codePoint); tests are left out, they draw no icon of their own.
 */
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_LITERAL = /\b0x([fF][0-9a-fA-F]{4})\b/g;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [file] : [];
  });
}

/** Each code point used under dir, ascending, with the places ("file:line") that use it. */
function usedCodePoints(dir) {
  const uses = new Map();
  for (const file of sourceFiles(dir)) {
    fs.readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        for (const match of line.matchAll(GLYPH_LITERAL)) {
          const codePoint = parseInt(match[1], 16);
          const places = uses.get(codePoint) ?? [];
          places.push(`${path.relative(process.cwd(), file)}:${index + 1}`);
          uses.set(codePoint, places);
        }
      });
  }
  return new Map([...uses].sort(([a], [b]) => a - b));
}

module.exports = { usedCodePoints };
