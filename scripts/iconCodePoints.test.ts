/*
 * Runs usedCodePoints over a small source tree, written to a fresh temporary directory before each
 * test and deleted afterwards, to pin down which literals count and how their places are reported.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedCodePoints } = require('./iconCodePoints') as { usedCodePoints: (dir: string) => Map<number, string[]> };

describe('the icon glyphs the source uses', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    const write = (name: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    };
    // 0xFFFF6666 must not match: the pattern wants a word boundary after five hex digits, and this
    // has eight.
    write('views/search.tsx', 'const ICON_SEARCH = 0xf0349;\nconst RED = 0xFFFF6666;\n');
    write('models/payment.ts', "new PaymentMethod('Card', 0xF0FEF, '/card');\nconst again = 0xf0349;\n");
    write('views/search.test.tsx', 'const ICON_ONLY_IN_A_TEST = 0xf0999;\n');
    write('notes.md', 'icon 0xf0111\n');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('finds every glyph literal of the sources with the places using it, and nothing else', () => {
    const used = usedCodePoints(dir);
    expect([...used.keys()]).toEqual([0xf0349, 0xf0fef]);
    // Places are relative to the working directory, so the temporary directory's prefix is
    // stripped; their order is the directory walk's, models before views.
    expect(used.get(0xf0349)?.map((place) => place.replace(`${path.relative(process.cwd(), dir)}${path.sep}`, ''))).toEqual([
      path.join('models', 'payment.ts:2'),
      path.join('views', 'search.tsx:1'),
    ]);
  });
});
