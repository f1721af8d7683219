import { Palette } from '../../../utils/themes/palette';
import { type Pen, type Point, type Stroke, signaturePng } from './signaturePng';

/** The pen of the agreement's signature: the dark text colour, 2.5 wide, flat ends, sharp corners. */
export const SIGNATURE_PEN: Pen = { color: Palette.blackText, width: 2.5, miterLimit: 4 };

/** Exported pictures have two pixels per point, so the signature stays sharp on paper. */
export const SIGNATURE_PIXEL_RATIO = 2;

/**
 * The strokes drawn on a signature pad, kept as data: the pad draws them, and
 * the picture sent with the agreement is made from them.
 */
export class SignatureController {
  private readonly drawn: Point[][] = [];
  private size = { width: 0, height: 0 };
  private readonly listeners = new Set<() => void>();

  get strokes(): readonly Stroke[] {
    return this.drawn;
  }

  get isEmpty(): boolean {
    return this.drawn.length === 0;
  }

  /** The pad's size in points, as laid out. */
  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  /** The pen touches the pad: a new stroke, a dot until it moves. */
  begin(point: Point): void {
    this.drawn.push([point]);
    this.notify();
  }

  /** The pen moves on: the stroke runs on to the point. */
  extend(point: Point): void {
    const stroke = this.drawn[this.drawn.length - 1];
    if (!stroke) return;
    const last = stroke[stroke.length - 1];
    if (last.x === point.x && last.y === point.y) return;
    stroke.push(point);
    this.notify();
  }

  /** Every stroke gone. */
  clear(): void {
    this.drawn.length = 0;
    this.notify();
  }

  /** The strokes on a transparent picture of the pad's size; empty bytes when there is no picture. */
  toPngBytes(): Uint8Array {
    return signaturePng(this.drawn, this.size.width, this.size.height, SIGNATURE_PEN, SIGNATURE_PIXEL_RATIO);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The pad is gone: nobody is told of changes any more. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
