import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { LatestRequest } from '../../lib/latest';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import type { Category } from '../models/Category';
import type { SubCity } from '../models/subCity';
import type { CategoryStoresArgs } from '../../res/routes';
import type { RemoteServices } from '../Services/RemoteServices';
import type { VisitData } from './fetch_data/fetch_data_controler';
import { askOrNull } from './ask';
import { cityCategoriesOf, type CityCategoriesPage } from '../../res/route_args';
import { cardApi } from '../Services/card_api';

export type CategoriesServices = Pick<
  RemoteServices,
  'fetchSubCitiesOfCityAcordingHasStores' | 'fetchCategories' | 'fetchImagesSlidersOfDivisionByCity'
>;

export interface CategoriesDeps {
  card(): Promise<CategoriesServices>;
  preferences(): Promise<PreferenceStore>;
}

const defaultDeps: CategoriesDeps = {
  card: cardApi,
  preferences: getPreferences,
};

/** The governorate whose categories open the governorate-mode store list. */
export const GOVERNORATES_MODE_CITY = 30;
/** The governorate whose first two categories a guest may open. */
export const GUEST_CITY = 2;

/** "all" for the "All" chip (id 0) and for no single area (-1), "0" for one area. */
export function allOrZeroOf(areaId: number): 'all' | '0' {
  return areaId === 0 || areaId === -1 ? 'all' : '0';
}

/** A governorate's page: its banner, its area chips and its categories. */
export class CategoriesController extends Controller {
  idCityPage = 0;
  cityNamePage: string | null = null;
  titleSelected: string | null = null;
  idSubCitySelected = 0;
  idUserCategories = '';
  prefsCategories: PreferenceStore | null = null;
  isLoadingCategories = true;
  isLoadingSlidersCity = true;
  isLoadingSubCities = true;
  isSlidersEmpty = false;
  categoriesList: readonly Category[] = [];
  slidersCityImages: readonly string[] = [];
  subCitiesList: readonly SubCity[] = [];
  indexSubCitySelected = 0;

  private readonly categoriesRequest = new LatestRequest();
  private readonly slidersRequest = new LatestRequest();
  private readonly areasRequest = new LatestRequest();

  private page: CityCategoriesPage = cityCategoriesOf(undefined);

  constructor(private readonly deps: CategoriesDeps = defaultDeps) {
    super();
    makeObservable(this, {
      idUserCategories: observable,
      isLoadingCategories: observable,
      isLoadingSlidersCity: observable,
      isLoadingSubCities: observable,
      isSlidersEmpty: observable,
      categoriesList: observableRef,
      slidersCityImages: observableRef,
      subCitiesList: observableRef,
      indexSubCitySelected: observable,
      changeSelctedSubCity: action,
    });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: CityCategoriesPage): void {
    this.page = page;
  }

  override async onInit(): Promise<void> {
    this.idCityPage = this.page.cityId;
    this.cityNamePage = this.page.cityName;
    this.titleSelected = this.cityNamePage;
    try {
      this.prefsCategories = await this.deps.preferences();
      const id = this.prefsCategories.getString(PrefKeys.idRegisterdUser);
      if (id !== null) runInAction(() => (this.idUserCategories = id));
    } catch {
      // Without the store the visitor is a guest.
    }
    await Promise.allSettled([this.getSlidersImages(), this.fetchRecently(-1, 'all'), this.getSubCities()]);
  }

  /** The page's title: the governorate's name, empty when it has none. */
  get cityTitle(): string {
    return this.cityNamePage ?? '';
  }

  /** Governorate mode and the "governorates" entry have no area chips. */
  get showsAreaChips(): boolean {
    return this.idCityPage !== GOVERNORATES_MODE_CITY && this.cityNamePage !== 'محافظات';
  }

  async getSubCities(): Promise<void> {
    const isNewest = this.areasRequest.begin();
    runInAction(() => (this.isLoadingSubCities = true));
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchSubCitiesOfCityAcordingHasStores(String(this.idCityPage)),
    );
    if (!isNewest()) return;
    runInAction(() => {
      if (list) {
        // A plain record: the model's reader stays out of the first page's code.
        const all: SubCity = { id: 0, title: tr('218'), city: this.idCityPage };
        this.subCitiesList = [all, ...list];
      }
      this.isLoadingSubCities = false;
    });
  }

  async fetchRecently(subCityId: number, allOrZero: string): Promise<void> {
    const isNewest = this.categoriesRequest.begin();
    runInAction(() => (this.isLoadingCategories = true));
    this.update();
    // Every request for all areas goes out in one form, whichever chip or refresh asked.
    const area = allOrZero === 'all' ? '-1' : String(subCityId);
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchCategories(String(this.idCityPage), area, allOrZero),
    );
    if (!isNewest()) return;
    runInAction(() => {
      if (list) this.categoriesList = list;
      this.isLoadingCategories = false;
    });
    this.update();
  }

  async getSlidersImages(): Promise<void> {
    const isNewest = this.slidersRequest.begin();
    runInAction(() => {
      this.isLoadingSlidersCity = true;
      this.isSlidersEmpty = false;
    });
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchImagesSlidersOfDivisionByCity(String(this.idCityPage)),
    );
    if (!isNewest()) return;
    runInAction(() => {
      if (list) this.slidersCityImages = list;
      else this.isSlidersEmpty = true;
      this.isLoadingSlidersCity = false;
    });
  }

  changeSelctedSubCity(index: number, subCityId: number, allOrZero: string, title: string | null): void {
    this.indexSubCitySelected = index;
    this.titleSelected = title === tr('218') ? this.cityNamePage : title;
    this.idSubCitySelected = subCityId;
    void this.fetchRecently(subCityId, allOrZero);
  }

  /** A chip tap: the "All" chip asks for every area, as the first load does. */
  selectChip(index: number): void {
    const chip = this.subCitiesList[index];
    if (!chip) return;
    this.changeSelctedSubCity(index, chip.id, allOrZeroOf(chip.id), chip.title);
  }

  /** Pull-to-refresh and the retry of the category area: back to "All", every area. */
  refreshCategories(): Promise<void> {
    this.changeSelctedSubCity(0, -1, 'all', this.cityNamePage ?? '');
    return Promise.resolve();
  }

  /** A guest may open the first two categories of governorate 2 and nothing else here. */
  mustLogInFor(position: number): boolean {
    return (this.idCityPage !== GUEST_CITY || position > 1) && this.idUserCategories === '';
  }

  /** The visit of a category tap and the page it opens. */
  categoryTap(category: Category): {
    visit: VisitData;
    route: '/storesAcordingGovernorateInsideGovernorateScrnV2' | '/storePageAcordingCatgoriesScrnV2';
    args: CategoryStoresArgs;
  } {
    return {
      visit: {
        categoryId: String(category.id),
        cityId: String(this.idCityPage),
        subCityId: this.idSubCitySelected === 0 ? '' : String(this.idSubCitySelected),
      },
      route:
        this.idCityPage === GOVERNORATES_MODE_CITY
          ? '/storesAcordingGovernorateInsideGovernorateScrnV2'
          : '/storePageAcordingCatgoriesScrnV2',
      args: [
        {
          cate_id: category.id,
          city: this.idCityPage,
          subCity_id: this.idSubCitySelected,
          id: 0,
          city_name: this.titleSelected,
          cate_name: category.title,
        },
      ],
    };
  }
}
