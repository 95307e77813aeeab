/*
 * Checks the pad's model alone, with plain points and no canvas. Most cases start from a
 * controller whose paint is already set and then compare the strokes kept in its history; a
 * counting listener shows when changes are told.
 */
import { describe, expect, it } from 'vitest';
import { black, white } from '../../theme/colors';
import { PainterController } from './painter-controller';

/**
 * The listener is added after the three setters, each of which notifies, so the count starts at 0.
 * told is a function because a plain number would be copied at 0.
 */
function painter() {
  const controller = new PainterController();
  controller.drawColor = black;
  controller.backgroundColor = white;
  controller.thickness = 6;
  let told = 0;
  controller.addListener(() => {
    told++;
  });
  return { controller, told: () => told };
}

describe('PainterController', () => {
  it('draws nothing before its paint is set', () => {
    const controller = new PainterController();
    // The controller has default colours, but the history gets its paint only when a setter runs,
    // so this start is refused.
    expect(controller.startStroke({ x: 1, y: 1 })).toBe(false);
    expect(controller.history.paths).toEqual([]);
  });

  it('starts no second stroke while one is in progress, and tells every change', () => {
    const { controller, told } = painter();
    expect(controller.startStroke({ x: 1, y: 1 })).toBe(true);
    expect(controller.startStroke({ x: 50, y: 50 })).toBe(false);
    controller.continueStroke({ x: 9, y: 7 });
    controller.endStroke();
    controller.continueStroke({ x: 30, y: 30 });
    expect(controller.history.paths.map((stroke) => stroke.points)).toEqual([
      [
        { x: 1, y: 1 },
        { x: 9, y: 7 },
      ],
    ]);
    expect(controller.history.inDrag).toBe(false);
    // Each call notifies even when it changes nothing: two starts, two moves and one end make 5,
    // including the refused start and the move after the end.
    expect(told()).toBe(5);
  });

  it('adds no point within 5 of the last one, as the pad draws none, so a bare tap is no line', () => {
    const { controller } = painter();
    controller.startStroke({ x: 10, y: 10 });
    // This move is 3 across and 4 down, exactly 5 long, and only more than 5 adds a point.
    controller.continueStroke({ x: 13, y: 14 });
    controller.endStroke();
    expect(controller.history.paths.map((stroke) => stroke.points)).toEqual([[{ x: 10, y: 10 }]]);
    expect(controller.history.hasLine).toBe(false);
    controller.startStroke({ x: 40, y: 10 });
    // Here 3 across and 4.1 down give about 5.08, just enough for a second point.
    controller.continueStroke({ x: 43, y: 14.1 });
    controller.endStroke();
    expect(controller.history.hasLine).toBe(true);
  });

  it('keeps the paint a stroke began with', () => {
    const { controller } = painter();
    controller.startStroke({ x: 0, y: 0 });
    controller.endStroke();
    // A setter replaces the current paint object instead of changing it, so the first stroke keeps
    // its own.
    controller.drawColor = 0xffff0000;
    controller.thickness = 2;
    controller.startStroke({ x: 5, y: 5 });
    expect(controller.history.paths.map((stroke) => stroke.paint)).toEqual([
      { color: black, width: 6 },
      { color: 0xffff0000, width: 2 },
    ]);
  });

  it('clears the pad, but not under a stroke in progress', () => {
    const { controller } = painter();
    controller.startStroke({ x: 0, y: 0 });
    controller.clear();
    expect(controller.history.paths).toHaveLength(1);
    controller.endStroke();
    controller.clear();
    expect(controller.history.paths).toEqual([]);
  });

  it('stops telling a listener that was removed', () => {
    const controller = new PainterController();
    let told = 0;
    const remove = controller.addListener(() => {
      told++;
    });
    controller.thickness = 3;
    remove();
    controller.thickness = 4;
    expect(told).toBe(1);
    // Setting the thickness alone is enough to give a paint, with the default black; the width is
    // 4 because removing the listener does not stop the setter.
    expect(controller.history.currentPaint).toEqual({ color: black, width: 4 });
  });
});
