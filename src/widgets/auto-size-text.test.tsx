// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoSizeText } from './auto-size-text';

/** The text's box as overflowing by the given share of its width (jsdom lays nothing out). */
function overflowBy(share: number): void {
  // A share of 2 gives a scroll width of 200 against a client width of 100, so the width share
  // comes out near a half.
  const widths = { clientWidth: 100, scrollWidth: 100 * share, offsetWidth: 100 };
  for (const [name, value] of Object.entries(widths))
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, value });
  Range.prototype.getBoundingClientRect = () => new DOMRect(0, 0, 100 * share, 20);
}

// `Reflect.deleteProperty` can remove the fakes because they were defined as configurable; left in
// place, they would make the next test's text overflow too.
afterEach(() => {
  cleanup();
  for (const name of ['clientWidth', 'scrollWidth', 'offsetWidth'])
    Reflect.deleteProperty(HTMLElement.prototype, name);
  Reflect.deleteProperty(Range.prototype, 'getBoundingClientRect');
});

function renderCounted(): { commits: () => number; text: HTMLElement } {
  let commits = 0;
  // The profiler reports each commit, so a size set through state after the first measurement
  // would count as a second one.
  const { container } = render(
    <Profiler id="text" onRender={() => (commits += 1)}>
      <AutoSizeText text="Perfect days" style={{ fontSize: '20px' }} minFontSize={10} />
    </Profiler>,
  );
  const text = container.firstElementChild;
  if (!(text instanceof HTMLElement)) throw new Error('no text');
  return { commits: () => commits, text };
}

describe('AutoSizeText', () => {
  // Without the fakes the widths read as 0, nothing overflows, and the hook stores no fit.
  it('keeps a text that fits at its own size in one render', () => {
    const { commits, text } = renderCounted();
    expect(text.style.fontSize).toBe('20px');
    expect(commits()).toBe(1);
  });

  it('shrinks a text that overflows', () => {
    overflowBy(2);
    const { text } = renderCounted();
    expect(Number.parseFloat(text.style.fontSize)).toBeLessThan(20);
  });
});
