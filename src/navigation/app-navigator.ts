// The app's stack navigator: named pages from the route table, unnamed pages, dialogs and
// bottom sheets on one observable stack. Every push resolves with the result its route was
// closed with (nothing when it was removed any other way).
import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { createElement } from 'react';
import { AppRoute } from './app-route';
import { isLazyScreen } from './lazy-screen';
import type { OverlayOptions, RouteSpec } from './app-route';

export type RouteTable = Readonly<Record<string, ComponentType>>;

/** What the back action did: closed the top route, was refused by it, or found only the root. */
export type BackOutcome = 'popped' | 'blocked' | 'root';

export class AppNavigator {
  private static current: AppNavigator | undefined;

  /** The navigator the app shows; the root view sets it at start. */
  static get instance(): AppNavigator {
    AppNavigator.current ??= new AppNavigator();
    return AppNavigator.current;
  }

  static set instance(navigator: AppNavigator) {
    AppNavigator.current = navigator;
  }

  readonly stack: AppRoute[] = [];
  /**
   * A page built beneath the stack, hidden, before it is shown: the replace that names it next
   * shows it as it stands, with its first render and its first reads done.
   */
  prepared: AppRoute | undefined = undefined;

  constructor(private routes: RouteTable = {}) {
    makeObservable<AppNavigator, 'add' | 'removeRoutes' | 'replaceAllBy'>(this, {
      stack: observableShallow,
      prepared: observableRef,
      prepareNamed: action,
      dropPrepared: action,
      top: computed,
      currentPage: computed,
      canGoBack: computed,
      add: action,
      removeRoutes: action,
      replaceAllBy: action,
    });
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  get top(): AppRoute | undefined {
    return this.stack.at(-1);
  }

  get currentPage(): AppRoute | undefined {
    return this.stack.findLast((route) => route.kind === 'page');
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.namedPage(name, args));
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = new AppRoute(spec);
    this.add(route);
    return this.resultOf<T>(route);
  }

  /** Starts loading the screen of a named route that loads on first use; nothing for others. */
  preloadNamed(name: string): Promise<void> {
    const screen = this.routes[name];
    return screen !== undefined && isLazyScreen(screen) ? screen.preload() : Promise.resolve();
  }

  /**
   * Replaces the whole stack by one page; the removed routes' openers get nothing. The page
   * prepared under this name, without arguments, is the one shown.
   */
  replaceAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const prepared = this.prepared;
    if (prepared?.name === name && args === undefined) return this.replaceAllBy<T>(prepared);
    return this.replaceAll<T>(this.namedPage(name, args));
  }

  replaceAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.replaceAllBy<T>(new AppRoute(spec));
  }

  /** Builds a named page beneath the stack, hidden until a replace shows it. */
  prepareNamed(name: string): void {
    this.dropPrepared();
    this.prepared = new AppRoute(this.namedPage(name, undefined));
  }

  /** A prepared page that will not be shown goes, with its controllers. */
  dropPrepared(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    prepared?.remove();
  }

  showDialog<T = unknown>(
    build: RouteSpec['build'],
    overlay: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({ kind: 'dialog', build, overlay });
  }

  showBottomSheet<T = unknown>(
    build: RouteSpec['build'],
    overlay: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({ kind: 'sheet', build, overlay });
  }

  /** Closes the top route with `result`; the last page is never closed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canGoBack) return false;
    return this.close(top, result);
  }

  /** Closes one route wherever it stands (a popup closing itself). */
  close(route: AppRoute, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.removeRoutes([route], result);
    return true;
  }

  /** A tap on the dimmed area of an overlay: closes it only when it allows that. */
  dismiss(route: AppRoute): boolean {
    return route.barrierDismissible && this.close(route);
  }

  /** The phone's or the browser's back: overlays close only when dismissible. */
  back(): BackOutcome {
    const top = this.top;
    if (!top || !this.canGoBack) return 'root';
    if (top.kind !== 'page' && !top.barrierDismissible) return 'blocked';
    this.close(top);
    return 'popped';
  }

  private namedPage(name: string, args: unknown): RouteSpec {
    const screen = this.routes[name];
    if (!screen) throw new Error(`No route named "${name}".`);
    return { kind: 'page', name, arguments: args, build: () => createElement(screen) };
  }

  /** Whoever closes a route hands the value that the route's opener asked for. */
  private resultOf<T>(route: AppRoute): Promise<T | undefined> {
    return route.result as Promise<T | undefined>;
  }

  private replaceAllBy<T>(route: AppRoute): Promise<T | undefined> {
    this.removeRoutes([...this.stack]);
    if (this.prepared === route) this.prepared = undefined;
    else this.dropPrepared();
    this.add(route);
    return this.resultOf<T>(route);
  }

  private add(route: AppRoute): void {
    this.stack.push(route);
  }

  private removeRoutes(routes: readonly AppRoute[], result?: unknown): void {
    for (const route of routes) {
      const index = this.stack.indexOf(route);
      if (index >= 0) this.stack.splice(index, 1);
    }
    for (const route of routes) route.remove(result);
  }
}
