import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app-navigator';
import { CapacitorBackButton } from './capacitor-back-button';

/**
 * Hoisted because Vitest moves the mock below above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  removed: 0,
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      plugin.listener = listener;
      return Promise.resolve({
        remove: () => {
          plugin.removed++;
          return Promise.resolve();
        },
      });
    },
    minimizeApp: () => {
      plugin.minimized++;
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  plugin.listener = undefined;
  plugin.removed = 0;
  plugin.minimized = 0;
});

const page = (name: string) => ({ kind: 'page' as const, name, build: () => null });

describe('CapacitorBackButton', () => {
  it('pops the top route, leaves blocking popups alone, and sends the app away at the root', async () => {
    const navigator = new AppNavigator();
    void navigator.push(page('/home'));
    void navigator.push(page('/settings'));
    void navigator.showDialog(() => null);
    const disconnect = new CapacitorBackButton().connect(navigator);
    await Promise.resolve();
    const press = () => plugin.listener?.();
    press();
    // A dialog opened without overlay options is not dismissible, so the press is refused and all
    // three routes stay.
    expect(navigator.stack).toHaveLength(3);
    navigator.pop();
    press();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
    press();
    expect(plugin.minimized).toBe(1);
    disconnect();
    expect(plugin.removed).toBe(1);
  });
});
