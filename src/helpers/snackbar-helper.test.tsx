// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSnackBar } from './snackbar-helper';

afterEach(cleanup);

describe('AppSnackBar', () => {
  it('shows the message alone, with no leading space, when there is no icon', () => {
    render(<AppSnackBar message="Routine added" />);
    const bar = screen.getByTestId('app-snack-bar');
    expect(bar.textContent).toBe('Routine added');
    expect(bar.children).toHaveLength(1);
    expect(bar.style.gap).toBe('0px');
  });

  it('puts the icon before the message', () => {
    render(<AppSnackBar message="Routine added" icon={<img alt="done" />} />);
    const bar = screen.getByTestId('app-snack-bar');
    expect(bar.firstElementChild?.getAttribute('alt')).toBe('done');
    expect(bar.lastElementChild?.textContent).toBe('Routine added');
    expect(bar.style.gap).not.toBe('0px');
  });
});
