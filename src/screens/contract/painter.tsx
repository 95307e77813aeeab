// The drawing pad: a canvas that follows one finger (or the mouse) at a time and draws its
// strokes smoothly. The pad's controller decides whether a touch begins a stroke and whether a
// clearing may empty the pad; `onDrawn` runs whenever a stroke ends.
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { SignatureEvent } from 'signature_pad';
import { argb } from '../../theme/colors';
import type { PadPoint, PainterController } from './painter-controller';

function padPoint(canvas: HTMLCanvasElement, event: Event): PadPoint {
  const { x, y } = (event as CustomEvent<SignatureEvent>).detail;
  const rect = canvas.getBoundingClientRect();
  return { x: x - rect.left, y: y - rect.top };
}

/** Sizes the canvas's pixels to its box on this screen, keeping what is drawn. */
function fitCanvas(canvas: HTMLCanvasElement, pad: SignaturePad): void {
  const ratio = Math.max(window.devicePixelRatio, 1);
  canvas.width = Math.round(canvas.offsetWidth * ratio);
  canvas.height = Math.round(canvas.offsetHeight * ratio);
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.redraw();
}

/** Takes the controller's paint for new strokes and empties the pad when its strokes are gone. */
function followController(pad: SignaturePad, controller: PainterController): void {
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
    pad.redraw();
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
    const pad = new SignaturePad(canvas, { velocityFilterWeight: 0 });
    const follow = () => {
      followController(pad, painterController);
    };
    follow();
    fitCanvas(canvas, pad);
    const stopFollowing = painterController.addListener(follow);
    pad.addEventListener('beginStroke', (event) => {
      if (!painterController.startStroke(padPoint(canvas, event))) event.preventDefault();
    });
    pad.addEventListener('afterUpdateStroke', (event) => {
      painterController.continueStroke(padPoint(canvas, event));
    });
    pad.addEventListener('endStroke', () => {
      painterController.endStroke();
      onDrawnRef.current();
    });
    const onResize = () => {
      fitCanvas(canvas, pad);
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
