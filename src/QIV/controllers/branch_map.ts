// The home controller's map of branches: its category chips, the branches of the chosen category
// around the user, and the pins the map draws. The home controller holds one and shows its
// fields and methods under their own names.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../core/i18n';
import { ScrollController } from '../../core/scrollController';
import { FocusNode, TextController } from '../../core/textController';
import { ignoreFailure } from '../../lib/debug';
import { doubleToText } from '../../lib/doubleText';
import { LatestRequest } from '../../lib/latest';
import type { RemoteServices } from '../Services/RemoteServices';
import type { CategoryMapModel } from '../models/CategoryMapModel';
import type { LangStoresModel } from '../models/LangStoresModel';
import type { TestItem } from '../models/TestItem';

export type BranchMapServices = Pick<RemoteServices, 'fetchCategoryForLatLongData' | 'fetchLatLangStoresData'>;

/** What the map views draw: the user's pin or one branch. */
export type MapMarker =
  | { readonly kind: 'user'; readonly latitude: number; readonly longitude: number }
  | {
      readonly kind: 'branch';
      readonly latitude: number;
      readonly longitude: number;
      readonly branch: LangStoresModel;
    };

/** The map search's no-results suggestion. */
export const NO_CATEGORY_FOUND = 10001000;
/** The map category that a visit of the map starts from. */
export const DEFAULT_MAP_CATEGORY = '30';
export const DEFAULT_MAP_CHIP = 1;

/** The user's pin. */
export function userMarker(latitude: number, longitude: number): MapMarker {
  return { kind: 'user', latitude, longitude };
}

/** What the map needs of the controller that holds it: the user's position and its update. */
export interface BranchMapHost {
  readonly latitudeUser: number;
  readonly longitudeUser: number;
  update(): void;
}

export class BranchMap {
  readonly myControllerMap = new TextController();
  readonly focusNodeSearchMap = new FocusNode();
  readonly scrollControllerCategoryLang = new ScrollController('horizontal');
  pageCategoryLang = 1;
  indexCategoryLang = DEFAULT_MAP_CHIP;
  isLoadingCategoryLang = true;
  isLoadingLangStores = true;
  markers: readonly MapMarker[] = [];
  langStores: readonly LangStoresModel[] = [];
  categoriesLang: readonly CategoryMapModel[] = [{ id: 0, title: tr('218') }];
  categoryLangId = DEFAULT_MAP_CATEGORY;

  private readonly branchRequest = new LatestRequest();

  constructor(
    private readonly card: () => Promise<BranchMapServices>,
    private readonly host: BranchMapHost,
  ) {
    makeObservable(this, {
      isLoadingCategoryLang: observable,
      isLoadingLangStores: observable,
      markers: observableRef,
      langStores: observableRef,
      categoriesLang: observableRef,
      placeUser: action,
      chosecategoryLang: action,
    });
  }

  dispose(): void {
    this.scrollControllerCategoryLang.dispose();
    this.focusNodeSearchMap.dispose();
    this.myControllerMap.dispose();
  }

  /** A new fix replaces the user's pin and keeps the branches'. */
  placeUser(latitude: number, longitude: number): void {
    this.markers = [userMarker(latitude, longitude), ...this.markers.filter((m) => m.kind !== 'user')];
  }

  async fetchCategoryLatLangMethod(): Promise<void> {
    try {
      const list = await (await this.card()).fetchCategoryForLatLongData(String(this.pageCategoryLang));
      if (list) {
        runInAction(() => (this.categoriesLang = [...this.categoriesLang, ...list]));
        this.pageCategoryLang++;
      }
    } finally {
      runInAction(() => (this.isLoadingCategoryLang = false));
    }
  }

  async fetchLangStoresMethod(): Promise<void> {
    const isNewest = this.branchRequest.begin();
    runInAction(() => (this.isLoadingLangStores = true));
    try {
      const list = await (await this.card()).fetchLatLangStoresData(
        doubleToText(this.host.latitudeUser),
        doubleToText(this.host.longitudeUser),
        this.categoryLangId,
      );
      // Only the answer for the category chosen last counts.
      if (list && isNewest()) {
        runInAction(() => (this.langStores = [...this.langStores, ...list]));
        this.addLangMarkers();
      }
    } finally {
      if (isNewest()) runInAction(() => (this.isLoadingLangStores = false));
    }
  }

  addLangMarkers(): void {
    const branches = this.langStores.map((b) => this._addMaarkerWidgetBackend(b));
    runInAction(() => (this.markers = [...this.markers, ...branches]));
  }

  _addMaarkerWidgetBackend(branch: LangStoresModel): MapMarker {
    return { kind: 'branch', latitude: branch.lat, longitude: branch.lng, branch };
  }

  chosecategoryLang(id: string, position: number): void {
    this.markers = [userMarker(this.host.latitudeUser, this.host.longitudeUser)];
    this.langStores = [];
    this.categoryLangId = id;
    this.indexCategoryLang = position;
    this.host.update();
    void this.fetchLangStoresMethod().catch(ignoreFailure);
  }

  async searchCategoryMapstores(query: string): Promise<TestItem[]> {
    const q = query.toLowerCase();
    return this.categoriesLang
      .filter((c) => c.title.toLowerCase().includes(q))
      .map((c) => ({ label: c.title, value: c.id }));
  }

  /** What the map search field lists for a typed text. */
  async categorySuggestions(typed: string): Promise<TestItem[]> {
    const text = typed.trim();
    if (text === '') return [];
    const found = await this.searchCategoryMapstores(text);
    return found.length > 0 ? found : [{ label: tr('224'), value: NO_CATEGORY_FOUND }];
  }

  goToItemMapCategory(item: TestItem): boolean {
    const label = item.label.toLowerCase();
    const position = this.categoriesLang.findIndex((c) => c.title.toLowerCase() === label);
    if (position < 0) return false;
    this.scrollControllerCategoryLang.animateTo(position * 100, 500);
    this.chosecategoryLang(String(item.value), position);
    return true;
  }
}
