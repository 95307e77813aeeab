/*
 * Walks one navigator through named pages, a dialog and an unnamed page, and compares the names
 * reported on the way.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/app-navigator';
import { observeScreenViews } from './screen-views';

describe('observeScreenViews', () => {
  it('reports the named page that becomes current, also on the way back; not overlays or unnamed pages', () => {
    const Screen = () => null;
    const navigator = new AppNavigator({ '/': Screen, '/home': Screen, '/profile': Screen });
    const seen: string[] = [];
    const stop = observeScreenViews(navigator, (name) => seen.push(name));
    void navigator.pushNamed('/');
    void navigator.replaceAllNamed('/home');
    void navigator.showDialog(() => null);
    navigator.pop();
    void navigator.push({ kind: 'page', build: () => null });
    // Leaving the unnamed page makes "/home" current again, which gives the second "/home";
    // closing the dialog gave none, because the current page had not changed.
    navigator.pop();
    void navigator.pushNamed('/profile');
    stop();
    void navigator.pushNamed('/home');
    expect(seen).toEqual(['/', '/home', '/home', '/profile']);
  });
});
