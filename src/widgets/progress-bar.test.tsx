// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressBar } from './progress-bar';

// getByRole throws when it finds two progress bars, so each case must unmount its own.
afterEach(() => {
  cleanup();
});

/**
 * Relies on the fill being the first child of the track. The instanceof check also rules out null
 * and gives access to `style`.
 */
function fill(): HTMLElement {
  const element = screen.getByRole('progressbar').firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('no fill');
  return element;
}

describe('ProgressBar', () => {
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('progress %s fills %s of the track', (progress, width) => {
    render(<ProgressBar progress={progress} color="red" backgroundColor="grey" />);
    expect(fill().style.width).toBe(width);
  });

  it('animates the fill over the given duration, 500 ms by default', () => {
    const { rerender } = render(<ProgressBar progress={0.5} color="red" backgroundColor="grey" />);
    // A partial match, because the same transition string also lists the background colour. The
    // width read below is the target value at once, 0.75 giving 75%.
    expect(fill().style.transition).toContain('width 500ms ease');
    rerender(<ProgressBar progress={0.75} color="red" backgroundColor="grey" duration={1200} />);
    expect(fill().style.width).toBe('75%');
    expect(fill().style.transition).toContain('width 1200ms ease');
  });
});
