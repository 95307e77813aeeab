// @vitest-environment jsdom
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottiePlayer } from './lottie-player';

const playerLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('lottie-react', () => {
  playerLoads.count += 1;
  return { LottieLight: () => <svg data-testid="player" /> };
});

afterEach(() => {
  cleanup();
});

const lotties = join(import.meta.dirname, '../../public/assets/lotties');
const shipped = (name: string): object =>
  JSON.parse(readFileSync(join(lotties, name), 'utf8')) as object;

/** The paths of a property an expression drives ("x" holds the expression's text). */
function expressionsIn(node: unknown, path = ''): string[] {
  if (Array.isArray(node))
    return node.flatMap((item, index) => expressionsIn(item, `${path}/${String(index)}`));
  if (typeof node !== 'object' || node === null) return [];
  return Object.entries(node).flatMap(([key, value]) =>
    key === 'x' && typeof value === 'string' ? [path] : expressionsIn(value, `${path}/${key}`),
  );
}

// The player is the light build: it draws an expression-driven property at its static value.
describe('the shipped animations', () => {
  it.each(readdirSync(lotties).filter((name) => name.endsWith('.json')))(
    '%s needs no expression engine',
    (name) => {
      expect(expressionsIn(shipped(name))).toEqual([]);
    },
  );
});

describe('the animation view', () => {
  it('draws moving shapes itself and loads the player only for an animation it cannot draw', async () => {
    const splash = render(
      <LottiePlayer animation={shipped('splash.json')} fit="cover" loop style={{}} />,
    );
    const drawn = await screen.findByTestId('lottie');
    await vi.waitFor(() => {
      expect(drawn.dataset['loaded']).toBe('true');
    });
    // One box per layer, in the scene's box after the keyframes.
    expect(drawn.querySelector('style + div')?.children).toHaveLength(5);
    expect(drawn.querySelector('style')?.textContent).toContain('@keyframes');
    expect(playerLoads.count).toBe(0);
    splash.unmount();

    // The onboarding's second page draws its check marks with a trim.
    render(<LottiePlayer animation={shipped('onb_2.json')} fit="contain" loop style={{}} />);
    await screen.findByTestId('player');
    expect(playerLoads.count).toBe(1);
  });
});
