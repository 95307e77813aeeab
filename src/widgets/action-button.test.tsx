// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionButtonBoxDecorations } from '../theme/box-decorations';
import { ActionButton, ActionButtonTheme, ActionButtonType } from './action-button';

// Without this, buttons of earlier tests would stay in the document and `getByRole` would fail on
// several matches for "Save".
afterEach(() => {
  cleanup();
});

/**
 * The order matters to the last test, which compares the mapped decorations with a list in this
 * same order.
 */
const allTypes = [
  ActionButtonType.primary,
  ActionButtonType.secondary,
  ActionButtonType.warning,
  ActionButtonType.disabled,
];

describe('ActionButton', () => {
  // Covers `disabled` too: the type sets the look, and the handler alone decides whether a click
  // does something.
  it.each(allTypes)('type %s runs its handler when given one', (type) => {
    const onTap = vi.fn();
    render(<ActionButton text="Save" type={type} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(allTypes)('type %s is inert without a handler', (type) => {
    render(<ActionButton text="Save" type={type} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  // `rerender` updates the same DOM element, so `button` stays valid. The inline style holds the
  // new colour at once, so no waiting is needed; 0xffcccccc reads back as `rgb(204, 204, 204)`
  // because its alpha is 1.
  it('takes its decoration from its type and animates a change of type over 500 ms', () => {
    const { rerender } = render(<ActionButton text="Go" type={ActionButtonType.disabled} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.background).toBe('rgb(204, 204, 204)');
    rerender(<ActionButton text="Go" type={ActionButtonType.primary} />);
    expect(button.style.background).toBe('rgb(13, 14, 49)');
    expect(button.style.transition).toContain('background 500ms ease');
  });

  it('maps every type to the style and decoration of the same name', () => {
    expect(allTypes.map((type) => ActionButtonTheme.boxDecoration(type))).toEqual([
      ActionButtonBoxDecorations.primary,
      ActionButtonBoxDecorations.secondary,
      ActionButtonBoxDecorations.warning,
      ActionButtonBoxDecorations.disabled,
    ]);
  });
});
