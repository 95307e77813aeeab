// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSnackBar, AppSnackBarHost, showAppSnackBar } from './snackbar-helper';

// A bar left over from an earlier test would make getByTestId throw, as it accepts a single match.
afterEach(cleanup);

describe('AppSnackBar', () => {
  it('shows the message alone, with no leading space, when there is no icon', () => {
    render(<AppSnackBar message="Routine added" />);
    const bar = screen.getByTestId('app-snack-bar');
    expect(bar.textContent).toBe('Routine added');
    // The single child is the text span; an omitted icon adds no element, so the gap must be zero
    // as well.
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

describe('showAppSnackBar', () => {
  it('shows one bar at a time in the mounted host', async () => {
    render(<AppSnackBarHost />);
    act(() => {
      showAppSnackBar('First');
      showAppSnackBar('Routine added');
    });
    expect(await screen.findByText('Routine added')).toBeTruthy();
    // Sonner can keep a dismissed toast in the page while it animates out, so "First" may still be
    // found. Bars inside a toast marked hidden or removed are dropped before counting.
    const live = screen
      .getAllByTestId('app-snack-bar')
      .filter((bar) => bar.closest('[data-visible="false"], [data-removed="true"]') === null);
    expect(live.map((bar) => bar.textContent)).toEqual(['Routine added']);
  });
});
