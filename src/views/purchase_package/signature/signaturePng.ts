// Before the PNG library, which needs a latin1 TextDecoder as it loads.
import '../../../platform/latin1TextDecoder';

import { encode } from 'fast-png';

export interface Point {
  x: number;
  y: number;
}

/** One stroke of the pen: the points it passed, in order. A single point is a dot. */
export type Stroke = readonly Point[];

export interface Pen {
  /** "#RRGGBB". */
  color: string;
  width: number;
  /** How far a sharp corner may reach, in pen widths, before it is cut flat. */
  miterLimit: number;
}

/** Samples per pixel side: each pixel's cover is counted on a 4 by 4 grid. */
const GRID = 4;
const SAMPLES = GRID * GRID;
/** Sides of the polygon that stands for a dot's disc. */
const DOT_SIDES = 24;

type Polygon = Point[];

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const times = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
const dot = (a: Point, b: Point) => a.x * b.x + a.y * b.y;
const cross = (a: Point, b: Point) => a.x * b.y - a.y * b.x;

function unit(v: Point): Point {
  const length = Math.hypot(v.x, v.y);
  return { x: v.x / length, y: v.y / length };
}

/** The left-hand normal of a direction. */
const normal = (d: Point): Point => ({ x: -d.y, y: d.x });

/** The stroke's consecutive repeats removed: a pen held still adds nothing. */
function distinct(stroke: Stroke): Point[] {
  const points: Point[] = [];
  for (const p of stroke) {
    const last = points[points.length - 1];
    if (!last || last.x !== p.x || last.y !== p.y) points.push(p);
  }
  return points;
}

/**
 * The convex pieces whose union is the stroke: one rectangle per segment,
 * ending flat at its points (butt ends), and at each inner point the wedge
 * that closes the outer side of the turn, sharp (mitre) unless the corner
 * reaches past the limit, then cut flat (bevel).
 */
function strokePolygons(stroke: Stroke, half: number, miterLimit: number): Polygon[] {
  const points = distinct(stroke);
  if (points.length === 1) {
    const [c] = points;
    return [
      Array.from({ length: DOT_SIDES }, (_, i) => ({
        x: c.x + half * Math.cos((2 * Math.PI * i) / DOT_SIDES),
        y: c.y + half * Math.sin((2 * Math.PI * i) / DOT_SIDES),
      })),
    ];
  }
  const polygons: Polygon[] = [];
  const directions = points.slice(1).map((p, i) => unit(sub(p, points[i])));
  directions.forEach((d, i) => {
    const offset = times(normal(d), half);
    const a = points[i];
    const b = points[i + 1];
    polygons.push([add(a, offset), add(b, offset), sub(b, offset), sub(a, offset)]);
  });
  for (let i = 1; i < directions.length; i++) {
    const d1 = directions[i - 1];
    const d2 = directions[i];
    const turn = cross(d1, d2);
    // A straight run needs no wedge; a pen turning right back has no outer side to close.
    if (Math.abs(turn) < 1e-9) continue;
    const side = turn > 0 ? -1 : 1;
    const v = points[i];
    const n1 = times(normal(d1), side * half);
    const n2 = times(normal(d2), side * half);
    const cornerA = add(v, n1);
    const cornerB = add(v, n2);
    // The tip's distance from the point, in half widths: 1 / cos(turn angle / 2).
    const reach = 1 / Math.sqrt((1 + dot(d1, d2)) / 2);
    if (reach <= miterLimit) {
      const tip = add(v, times(unit(add(n1, n2)), half * reach));
      polygons.push([v, cornerA, tip, cornerB]);
    } else {
      polygons.push([v, cornerA, cornerB]);
    }
  }
  return polygons;
}

/** Inside or on the edge of a convex polygon, whichever way round its corners go. */
function insideConvex(polygon: Polygon, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % polygon.length];
    const side = (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x);
    if (side === 0) continue;
    const s = side > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

function countBits(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}

function rgbOf(color: string): [number, number, number] {
  const value = parseInt(color.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * The strokes drawn on a transparent picture of the pad's size (in points)
 * times the pixel ratio, as PNG bytes; edges are smoothed by how much of each
 * pixel the pen covers. Empty when there is nothing to draw or no room to
 * draw it in.
 */
export function signaturePng(strokes: readonly Stroke[], width: number, height: number, pen: Pen, pixelRatio = 1): Uint8Array {
  const w = Math.round(width * pixelRatio);
  const h = Math.round(height * pixelRatio);
  if (!(w > 0 && h > 0) || strokes.every((stroke) => stroke.length === 0)) return new Uint8Array(0);

  const half = (pen.width * pixelRatio) / 2;
  const cover = new Uint16Array(w * h);
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    const scaled = stroke.map((p) => ({ x: p.x * pixelRatio, y: p.y * pixelRatio }));
    for (const polygon of strokePolygons(scaled, half, pen.miterLimit)) {
      const xs = polygon.map((p) => p.x);
      const ys = polygon.map((p) => p.y);
      const left = Math.max(0, Math.floor(Math.min(...xs)));
      const right = Math.min(w - 1, Math.ceil(Math.max(...xs)));
      const top = Math.max(0, Math.floor(Math.min(...ys)));
      const bottom = Math.min(h - 1, Math.ceil(Math.max(...ys)));
      for (let py = top; py <= bottom; py++) {
        for (let px = left; px <= right; px++) {
          const index = py * w + px;
          let mask = cover[index];
          for (let s = 0; s < SAMPLES; s++) {
            const bit = 1 << s;
            if (mask & bit) continue;
            const sx = px + ((s % GRID) + 0.5) / GRID;
            const sy = py + (Math.floor(s / GRID) + 0.5) / GRID;
            if (insideConvex(polygon, sx, sy)) mask |= bit;
          }
          cover[index] = mask;
        }
      }
    }
  }

  const [r, g, b] = rgbOf(pen.color);
  const rgba = new Uint8Array(w * h * 4);
  let drawn = false;
  for (let i = 0; i < cover.length; i++) {
    if (cover[i] === 0) continue;
    drawn = true;
    rgba.set([r, g, b, Math.round((255 * countBits(cover[i])) / SAMPLES)], i * 4);
  }
  if (!drawn) return new Uint8Array(0);
  return encode({ width: w, height: h, data: rgba, channels: 4, depth: 8 });
}
