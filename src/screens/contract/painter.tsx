// The drawing pad: a canvas that follows one finger (or the mouse) at a time and draws its
// strokes smoothly. The pad's controller decides whether a touch begins a stroke and whether a
// clearing may empty the pad; `onDrawn` runs whenever a stroke ends.
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { SignatureEvent } from 'signature_pad';
import { argb } from '../../theme/colors';
import type { PadPoint, PainterController, Stroke } from './painter-controller';
import { strokeMinDistance } from './painter-controller';

function padPoint(canvas: HTMLCanvasElement, event: Event): PadPoint {
  const { x, y } = (event as CustomEvent<SignatureEvent>).detail;
  const rect = canvas.getBoundingClientRect();
  return { x: x - rect.left, y: y - rect.top };
}

/**
 * The pad's smooth curves run one point behind the finger, so a stroke's last stretch (all of a
 * two-point stroke) is drawn here, straight, once the stroke ends and after every redraw.
 */
function drawStrokeEnd(canvas: HTMLCanvasElement, stroke: Stroke | undefined): void {
  const [from, to] = stroke?.points.slice(-2) ?? [];
  const context = canvas.getContext('2d');
  if (!stroke || !from || !to || !context) return;
  context.save();
  context.strokeStyle = argb(stroke.paint.color);
  context.lineWidth = stroke.paint.width;
  context.lineCap = 'round';
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
  context.restore();
}

function redraw(canvas: HTMLCanvasElement, pad: SignaturePad, controller: PainterController) {
  pad.redraw();
  for (const stroke of controller.history.paths) drawStrokeEnd(canvas, stroke);
}

/** Sizes the canvas's pixels to its box on this screen, keeping what is drawn. */
function fitCanvas(
  canvas: HTMLCanvasElement,
  pad: SignaturePad,
  controller: PainterController,
): void {
  const ratio = Math.max(window.devicePixelRatio, 1);
  canvas.width = Math.round(canvas.offsetWidth * ratio);
  canvas.height = Math.round(canvas.offsetHeight * ratio);
  canvas.getContext('2d')?.scale(ratio, ratio);
  redraw(canvas, pad, controller);
}

/** Takes the controller's paint for new strokes and empties the pad when its strokes are gone. */
function followController(
  canvas: HTMLCanvasElement,
  pad: SignaturePad,
  controller: PainterController,
): void {
  const { history } = controller;
  const paint = history.currentPaint;
  if (paint) {
    pad.penColor = argb(paint.color);
    // The pad's widths are radii.
    pad.minWidth = pad.maxWidth = pad.dotSize = paint.width / 2;
  }
  const background = argb(history.backgroundPaint);
  if (pad.backgroundColor !== background) {
    pad.backgroundColor = background;
    redraw(canvas, pad, controller);
  }
  if (history.paths.length === 0 && !pad.isEmpty()) pad.clear();
}

export function Painter({
  painterController,
  onDrawn,
}: {
  painterController: PainterController;
  onDrawn: () => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onDrawnRef = useRef(onDrawn);
  useEffect(() => {
    onDrawnRef.current = onDrawn;
  }, [onDrawn]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePad(canvas, {
      velocityFilterWeight: 0,
      minDistance: strokeMinDistance,
    });
    const follow = () => {
      followController(canvas, pad, painterController);
    };
    follow();
    fitCanvas(canvas, pad, painterController);
    const stopFollowing = painterController.addListener(follow);
    pad.addEventListener('beginStroke', (event) => {
      if (!painterController.startStroke(padPoint(canvas, event))) event.preventDefault();
    });
    pad.addEventListener('afterUpdateStroke', (event) => {
      painterController.continueStroke(padPoint(canvas, event));
    });
    pad.addEventListener('endStroke', () => {
      drawStrokeEnd(canvas, painterController.history.paths.at(-1));
      painterController.endStroke();
      onDrawnRef.current();
    });
    const onResize = () => {
      fitCanvas(canvas, pad, painterController);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      stopFollowing();
      pad.off();
    };
  }, [painterController]);

  return (
    <canvas
      ref={canvasRef}
      aria-label="drawing pad"
      style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none' }}
    />
  );
}
