// One entry of the navigator's stack: a page, a dialog or a bottom sheet, with its arguments,
// its controllers and the promise that hands its result to whoever opened it.
import type { ReactNode } from 'react';
import type { Controller } from './controller';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the dimmed area and the back action close the overlay only when true. */
  readonly barrierDismissible?: boolean;
  /** Read out by assistive technology; overlays show their own visible title. */
  readonly label?: string;
  /** The dimmed area's colour; black at 54 % when absent. */
  readonly barrierColor?: string;
  /**
   * Bottom sheets only: a drag down closes the sheet (with no result) when true; false when
   * absent, so that no sheet closes under a drag unless its opener asks for it. Only a sheet that
   * a tap beside it may close can be dragged closed.
   */
  readonly enableDrag?: boolean;
}

export interface RouteSpec {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly overlay?: OverlayOptions;
}

export type ControllerKind<C extends Controller> = abstract new (...args: never[]) => C;

let nextRouteId = 1;

export class AppRoute {
  readonly id = nextRouteId++;
  /** Settles when the route is removed, with the value it was closed with. */
  readonly result: Promise<unknown>;
  private settle: (value: unknown) => void = () => undefined;
  private readonly controllers = new Map<ControllerKind<Controller>, Controller>();
  private readonly initialised = new Set<Controller>();
  private removed = false;

  constructor(readonly spec: RouteSpec) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.spec.name;
  }

  get kind(): RouteKind {
    return this.spec.kind;
  }

  get arguments(): unknown {
    return this.spec.arguments;
  }

  get barrierDismissible(): boolean {
    return this.spec.overlay?.barrierDismissible ?? false;
  }

  get enableDrag(): boolean {
    return this.spec.overlay?.enableDrag ?? false;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** The route's controller of this kind, created on first request. */
  controllerOf<C extends Controller>(kind: ControllerKind<C>, create: () => C): C {
    const existing = this.controllers.get(kind) as C | undefined;
    if (existing) return existing;
    const controller = create();
    if (this.removed) controller.dispose();
    else this.controllers.set(kind, controller);
    return controller;
  }

  /** Runs a controller's set-up once, however often its view is rebuilt. */
  initController(controller: Controller): void {
    if (this.removed || this.initialised.has(controller)) return;
    this.initialised.add(controller);
    controller.onInit();
  }

  findController<C extends Controller>(kind: ControllerKind<C>): C | undefined {
    return this.controllers.get(kind) as C | undefined;
  }

  /** Ends the route: its opener gets `result`, its controllers are disposed. */
  remove(result?: unknown): void {
    if (this.removed) return;
    this.removed = true;
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
    this.settle(result);
  }
}
