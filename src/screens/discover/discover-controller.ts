// The discover screen's state: every routine pack of the packs asset, the chosen category chip
// and the grid's scroll position. A new visit builds a new controller and reads the asset again.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Category, RoutinePack } from '../../models/routine-pack-model';
import { parseRoutinePacks, routinePacksAssetPath } from '../../models/routine-pack-model';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { AssetBundle } from '../../utils/asset-loader';
import { categoryEventValue } from './discover-categories';
import { logPageEvent } from './pack-events';
import { openRoutineDetail } from './routine-detail-screen';
import { ScrollController } from './scroll-controller';

export const discoverPage = 'discover';

export interface DiscoverControllerOptions {
  readonly navigator?: AppNavigator;
}

export class DiscoverController extends Controller {
  /** Every pack of the asset in asset order; set once by the load. */
  routinePacks: readonly RoutinePack[] | undefined = undefined;
  readonly scrollController = new ScrollController();
  /** None means "all". */
  selectedCategory: Category | undefined = undefined;
  isLoaded = false;
  /** Settles when the set-up has ended; fails as the load fails. */
  setUpDone: Promise<void> | undefined;

  private readonly navigator: AppNavigator;

  constructor({ navigator = AppNavigator.instance }: DiscoverControllerOptions = {}) {
    super();
    this.navigator = navigator;
    makeObservable<DiscoverController, 'setLoaded'>(this, {
      routinePacks: observableRef,
      selectedCategory: observable,
      isLoaded: observable,
      selectedRoutinePacks: computed,
      onSelectCategory: action,
      setLoaded: action,
    });
  }

  /** A failed load is left unhandled, so it reaches the guarded zone; the grid keeps waiting. */
  override onInit(): void {
    this.setUpDone = this.setUp();
  }

  private async setUp(): Promise<void> {
    this.setLoaded(await this.loadRoutinePacks());
    if (!this.isDisposed) this.logDiscoverPageViewEvent();
  }

  /** The same file whatever the device language; one bad pack fails the whole load. */
  private async loadRoutinePacks(): Promise<RoutinePack[]> {
    return parseRoutinePacks(await AssetBundle.loadText(routinePacksAssetPath));
  }

  private setLoaded(packs: readonly RoutinePack[]): void {
    this.routinePacks = packs;
    this.isLoaded = true;
  }

  /** The packs of the chosen category in asset order; every pack for "all". */
  get selectedRoutinePacks(): readonly RoutinePack[] {
    const packs = this.routinePacks ?? [];
    const category = this.selectedCategory;
    if (category === undefined) return packs;
    return packs.filter((pack) => pack.categories.includes(category));
  }

  onSelectCategory(category: Category | undefined): void {
    this.selectedCategory = category;
    this.scrollController.jumpTo(0);
    this.logDiscoverPageViewEvent();
  }

  onTapRoutinePack(pack: RoutinePack): void {
    this.unawaited(openRoutineDetail(this.navigator, pack));
  }

  private logDiscoverPageViewEvent(): void {
    logPageEvent(discoverPage, 'discover_page_view', [
      ['category', categoryEventValue(this.selectedCategory)],
    ]);
  }
}
