import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('a preload loads the module, then reads ahead what the screen says its first frame reads', async () => {
    const steps: string[] = [];
    const Screen = lazyScreen(
      () => {
        steps.push('load');
        return Promise.resolve({ Shown: () => null });
      },
      'Shown',
      () => {
        steps.push('prepare');
        return Promise.resolve();
      },
    );
    await Screen.preload();
    await Screen.preload();
    expect(steps).toEqual(['load', 'prepare', 'prepare']);
  });
});
