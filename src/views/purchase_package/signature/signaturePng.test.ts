// The app loads this before the PNG library; the test's own decoder needs it first too.
import '../../../platform/latin1TextDecoder';

import { decode } from 'fast-png';

import { SIGNATURE_PEN, SIGNATURE_PIXEL_RATIO, SignatureController } from './signatureController';
import { type Stroke, signaturePng } from './signaturePng';

/**
 * Written out rather than imported, so the drawing tests do not move with the palette; the last
 * test checks that the real pen has these same values.
 */
const PEN = { color: '#313030', width: 2.5, miterLimit: 4 };

/**
 * Decodes the bytes and reads pixels by column and row from the top left. The arithmetic assumes
 * four 8-bit channels: in a picture 100 wide, pixel (50, 19) starts at byte (19 * 100 + 50) * 4 =
 * 7800.
 */
function picture(bytes: Uint8Array) {
  const png = decode(bytes);
  const pixel = (x: number, y: number) => Array.from(png.data.slice((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));
  const alpha = (x: number, y: number) => pixel(x, y)[3];
  return { png, pixel, alpha };
}

describe('the signature picture', () => {
  it('is a PNG of the pad size with the stroke in the pen colour on a transparent ground', () => {
    const { png, pixel, alpha } = picture(
      signaturePng(
        [
          [
            { x: 10, y: 20 },
            { x: 90, y: 20 },
          ],
        ],
        100,
        40,
        PEN,
      ),
    );
    expect([png.width, png.height, png.channels, png.depth]).toEqual([100, 40, 4, 8]);
    // The pen is 2.5 wide around y = 20: rows 19 and 20 lie wholly inside it.
    expect(pixel(50, 19)).toEqual([0x31, 0x30, 0x30, 255]);
    expect(pixel(50, 20)).toEqual([0x31, 0x30, 0x30, 255]);
    // Its edges are partly covered, and nothing lies beyond them.
    expect(alpha(50, 18)).toBeGreaterThan(0);
    // The band runs from y = 18.75 to 21.25. Of row 18's four sample heights only 18.875 falls
    // inside, so 4 of 16 samples count and alpha is 64.
    expect(alpha(50, 18)).toBeLessThan(255);
    expect(alpha(50, 17)).toBe(0);
    expect(alpha(50, 22)).toBe(0);
    // Uncovered pixels are never written, so their colour bytes stay zero along with their alpha.
    expect(pixel(0, 0)).toEqual([0, 0, 0, 0]);
    expect(pixel(99, 39)).toEqual([0, 0, 0, 0]);
  });

  it('ends a stroke flat at its points', () => {
    const { alpha } = picture(
      signaturePng(
        [
          [
            { x: 10, y: 20 },
            { x: 90, y: 20 },
          ],
        ],
        100,
        40,
        PEN,
      ),
    );
    // Pixel 10 has its first samples at x = 10.125, inside the stroke, while pixel 9 has its last
    // at 9.875, outside. A round or square cap would reach back to 8.75 and colour pixel 9.
    expect(alpha(10, 19)).toBe(255);
    expect(alpha(9, 19)).toBe(0);
    expect(alpha(89, 19)).toBe(255);
    expect(alpha(90, 19)).toBe(0);
  });

  it('closes a right-angled corner square, and cuts a hairpin corner flat', () => {
    const corner = picture(
      signaturePng(
        [
          [
            { x: 10, y: 20 },
            { x: 50, y: 20 },
            { x: 50, y: 60 },
          ],
        ],
        100,
        100,
        PEN,
      ),
    );
    // The outer corner square of a mitre: x and y from 50 to 51.25 are covered by neither segment alone.
    expect(corner.alpha(50, 18)).toBeGreaterThan(0);
    // Only the mitre reaches this pixel: its tip is at (51.25, 18.75), which takes in the one
    // sample at (51.125, 18.875). A bevel would leave it at 0.
    expect(corner.alpha(51, 18)).toBeGreaterThan(0);

    // Turning nearly all the way back reaches far past four pen widths: a bevel, no spike.
    const hairpin = picture(
      signaturePng(
        [
          [
            { x: 10, y: 50 },
            { x: 60, y: 50 },
            { x: 10, y: 52 },
          ],
        ],
        100,
        100,
        PEN,
      ),
    );
    // The reach here is about 50 half widths against a limit of 4. A mitre would put its tip some
    // 62 pixels beyond x = 60 and colour this row well past 63; the bevel ends near x = 60.05.
    expect(hairpin.alpha(58, 50)).toBe(255);
    for (let x = 63; x < 100; x++) expect(hairpin.alpha(x, 50)).toBe(0);
  });

  it('draws a dot for a touch that did not move', () => {
    const { alpha } = picture(signaturePng([[{ x: 30, y: 30 }]], 60, 60, PEN));
    // The farthest samples of the four pixels around the centre are about 1.24 away, just within
    // the dot's radius of 1.25, so these pixels are fully covered.
    expect(alpha(29, 29)).toBe(255);
    expect(alpha(30, 30)).toBe(255);
    expect(alpha(33, 30)).toBe(0);
  });

  it('scales the pad by the pixel ratio, pen included', () => {
    const { png, alpha } = picture(
      signaturePng(
        [
          [
            { x: 10, y: 20 },
            { x: 90, y: 20 },
          ],
        ],
        100,
        40,
        PEN,
        2,
      ),
    );
    expect([png.width, png.height]).toEqual([200, 80]);
    // Doubled, the line lies at y = 40 and covers 37.5 to 42.5, so rows 38 and 41 are full. With
    // an unscaled pen it would cover 38.75 to 41.25 and both would be partial.
    expect(alpha(100, 38)).toBe(255);
    expect(alpha(100, 41)).toBe(255);
    expect(alpha(100, 35)).toBe(0);
  });

  it('keeps to the picture when a stroke runs off the pad', () => {
    const { png, alpha } = picture(
      signaturePng(
        [
          [
            { x: -50, y: 10 },
            { x: 150, y: 10 },
          ],
        ],
        100,
        20,
        PEN,
      ),
    );
    expect(png.width).toBe(100);
    // Pixels are stored row after row, so a column of -1 would land at the end of the row above;
    // the drawing loop is therefore clamped to columns 0 to 99.
    expect(alpha(0, 9)).toBe(255);
    expect(alpha(99, 9)).toBe(255);
  });

  // The first three cases return before any drawing, for want of points or of room. The last
  // passes that check, but its columns would run from 500 to 99, so no pixel is visited and
  // nothing counts as drawn.
  it.each<[string, Stroke[], number, number]>([
    ['no strokes', [], 100, 40],
    ['only empty strokes', [[]], 100, 40],
    [
      'a pad never laid out',
      [
        [
          { x: 1, y: 1 },
          { x: 5, y: 5 },
        ],
      ],
      0,
      0,
    ],
    [
      'strokes wholly off the pad',
      [
        [
          { x: 500, y: 500 },
          { x: 600, y: 500 },
        ],
      ],
      100,
      40,
    ],
  ])('is no picture for %s', (_case, strokes, width, height) => {
    expect(signaturePng(strokes, width, height, PEN)).toHaveLength(0);
  });
});

describe('SignatureController', () => {
  it('keeps strokes as drawn, skips a pen held still, and clears them all at once', () => {
    const controller = new SignatureController();
    const told = jest.fn();
    controller.addListener(told);
    expect(controller.isEmpty).toBe(true);
    controller.begin({ x: 1, y: 1 });
    controller.extend({ x: 1, y: 1 });
    controller.extend({ x: 4, y: 5 });
    controller.begin({ x: 8, y: 8 });
    expect(controller.strokes).toEqual([
      [
        { x: 1, y: 1 },
        { x: 4, y: 5 },
      ],
      [{ x: 8, y: 8 }],
    ]);
    // Two begins and one real move. The repeated (1, 1) returns before listeners are told.
    expect(told).toHaveBeenCalledTimes(3);
    controller.clear();
    expect(controller.isEmpty).toBe(true);
    expect(controller.strokes).toEqual([]);
  });

  it('makes its picture at the pad size laid out, with the signature pen, at two pixels per point', () => {
    const controller = new SignatureController();
    // The size has to be set before the export: it starts as 0 by 0, which gives empty bytes that
    // cannot be decoded.
    controller.setSize(120, 200);
    controller.begin({ x: 10, y: 100 });
    controller.extend({ x: 110, y: 100 });
    const { png, pixel } = picture(controller.toPngBytes());
    expect(SIGNATURE_PIXEL_RATIO).toBe(2);
    expect([png.width, png.height]).toEqual([240, 400]);
    // The line is at y = 200 in pixels and covers 197.5 to 202.5, so this pixel is wholly inside
    // and shows the pure pen colour.
    expect(pixel(120, 200)).toEqual([0x31, 0x30, 0x30, 255]);
    expect(SIGNATURE_PEN).toEqual({ color: '#313030', width: 2.5, miterLimit: 4 });
  });
});
