// The drawing pad's model: the strokes drawn so far, each with the paint it began with, and
// whether a stroke is in progress. The pad view draws what it is told; this model decides what
// a touch or a clearing may change.
import { black, white } from '../../theme/colors';

/** A move closer than this to the stroke's last point adds nothing, on the pad as here. */
export const strokeMinDistance = 5;

export interface PadPoint {
  readonly x: number;
  readonly y: number;
}

/** Outline paint with round caps and joins, anti-aliased; colours are 0xAARRGGBB. */
export interface StrokePaint {
  readonly color: number;
  readonly width: number;
}

export interface Stroke {
  readonly paint: StrokePaint;
  readonly points: PadPoint[];
}

export class PathHistory {
  readonly paths: Stroke[] = [];
  /** The paint new strokes take; unset until the pad's controller sets its paint. */
  currentPaint: StrokePaint | undefined;
  backgroundPaint = white;
  private dragging = false;

  get inDrag(): boolean {
    return this.dragging;
  }

  /** Starts a stroke at `point`, unless one is in progress or no paint is set yet. */
  add(point: PadPoint): boolean {
    if (this.dragging || !this.currentPaint) return false;
    this.dragging = true;
    this.paths.push({ paint: this.currentPaint, points: [point] });
    return true;
  }

  /** Draws the stroke in progress on to `point`. */
  updateCurrent(point: PadPoint): void {
    const points = this.dragging ? this.paths.at(-1)?.points : undefined;
    const last = points?.at(-1);
    if (!points || !last) return;
    if (Math.hypot(point.x - last.x, point.y - last.y) > strokeMinDistance) points.push(point);
  }

  /** A stroke that is a line, not the dot that a bare tap leaves. */
  get hasLine(): boolean {
    return this.paths.some((stroke) => stroke.points.length > 1);
  }

  endCurrent(): void {
    this.dragging = false;
  }

  /** Empties the pad, but never under a finger that is still drawing. */
  clear(): void {
    if (!this.dragging) this.paths.length = 0;
  }

  setBackgroundColor(color: number): void {
    this.backgroundPaint = color;
  }
}

export type PainterListener = () => void;

let nextPainterId = 1;

/** The pad's strokes and paint; every change is told to the listeners (the pad view). */
export class PainterController {
  /** Tells one pad from the next, so a new controller gets a fresh pad view. */
  readonly id = nextPainterId++;
  readonly history = new PathHistory();
  private readonly listeners = new Set<PainterListener>();
  private color = black;
  private background = white;
  private width = 1.0;

  get drawColor(): number {
    return this.color;
  }

  set drawColor(color: number) {
    this.color = color;
    this.updatePaint();
  }

  get backgroundColor(): number {
    return this.background;
  }

  set backgroundColor(color: number) {
    this.background = color;
    this.updatePaint();
  }

  get thickness(): number {
    return this.width;
  }

  set thickness(width: number) {
    this.width = width;
    this.updatePaint();
  }

  addListener(listener: PainterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A finger went down on the pad; true when it began a stroke. */
  startStroke(point: PadPoint): boolean {
    const started = this.history.add(point);
    this.notify();
    return started;
  }

  continueStroke(point: PadPoint): void {
    this.history.updateCurrent(point);
    this.notify();
  }

  endStroke(): void {
    this.history.endCurrent();
    this.notify();
  }

  clear(): void {
    this.history.clear();
    this.notify();
  }

  private updatePaint(): void {
    this.history.currentPaint = { color: this.color, width: this.width };
    this.history.setBackgroundColor(this.background);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
