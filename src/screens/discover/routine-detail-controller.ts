// The pack detail screen's state: the pack shown and whether its content is scrolled past the
// cover. Its events carry the pack's categories and id; leaving by back logs "back_tap", while
// a replacement of the whole stack (after routines were added) logs nothing.
import { action, makeObservable, observable } from 'mobx';
import type { RoutinePack } from '../../models/routine-pack-model';
import { AppNavigator } from '../../navigation/app-navigator';
import type { AppRoute } from '../../navigation/app-route';
import { Controller } from '../../navigation/controller';
import { currentScreenFrame } from '../../theme/screen-size';
import { logPageEvent, packProperties } from './pack-events';
import { packOfRoute } from './pack-route';
import { ScrollController } from './scroll-controller';
import { openSelectRoutines } from './select-routines-screen';

export const routinePage = 'routine';
/** Where the text panel begins, in design units across the width. */
export const coverDesignHeight = 352;

export interface RoutineDetailControllerOptions {
  readonly navigator?: AppNavigator;
  /** Pixels per design unit across the screen's width. */
  readonly widthRatio?: () => number;
}

const windowWidthRatio = () => currentScreenFrame(window).ratios.width;

export class RoutineDetailController extends Controller {
  /** The discover screen's own value, not a copy. */
  readonly routinePack: RoutinePack;
  readonly scrollController = new ScrollController();
  isScrolled = false;

  private readonly navigator: AppNavigator;
  private readonly widthRatio: () => number;
  /** The route under this one while it is shown; still there after a pop, gone after a replace. */
  private routeBelow: AppRoute | undefined;

  constructor(
    private readonly route: AppRoute,
    {
      navigator = AppNavigator.instance,
      widthRatio = windowWidthRatio,
    }: RoutineDetailControllerOptions = {},
  ) {
    super();
    this.routinePack = packOfRoute(route);
    this.navigator = navigator;
    this.widthRatio = widthRatio;
    makeObservable<RoutineDetailController, 'updateScrolled'>(this, {
      isScrolled: observable,
      updateScrolled: action,
    });
  }

  override onInit(): void {
    this.routeBelow = this.navigator.stack[this.navigator.stack.indexOf(this.route) - 1];
    this.addDisposer(
      this.scrollController.addListener(() => {
        this.updateScrolled();
      }),
    );
    this.logEvent('routine_page');
  }

  private updateScrolled(): void {
    this.isScrolled = this.scrollController.offset > coverDesignHeight * this.widthRatio();
  }

  onAdd(): void {
    this.logEvent('see_routine_pack_tap');
    this.unawaited(openSelectRoutines(this.navigator, this.routinePack));
  }

  /** The pop then logs "back_tap" when the route goes. */
  onBack(): void {
    this.navigator.pop();
  }

  onPopInvoked(): void {
    this.logEvent('back_tap');
  }

  protected override onClose(): void {
    const below = this.routeBelow;
    if (below !== undefined && this.navigator.stack.includes(below)) this.onPopInvoked();
  }

  private logEvent(name: string): void {
    logPageEvent(routinePage, name, packProperties(this.routinePack));
  }
}
