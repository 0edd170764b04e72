/*
 * Loads the stores of one area for its page. onInit copies the arguments given to open and starts
 * fetchSearch, which also serves for refreshes. When requests overlap, only the newest may change
 * the list and the loading flag, so open must come first and answers may arrive in any order.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { LatestRequest } from '../../lib/latest';
import type { Story } from '../models/Store';
import type { RemoteServices } from '../Services/RemoteServices';
import { askOrNull } from './ask';
import { areaStoresOf, type AreaStoresPage } from '../../res/route_args';
import { cardApi } from '../Services/card_api';

export interface SubCitySearchDeps {
  card(): Promise<Pick<RemoteServices, 'fetchStoriesBySubCity'>>;
}

const defaultDeps: SubCitySearchDeps = {
  card: cardApi,
};

/** The stores of one area chosen in the home tab's filter. */
export class SubCitySearchController extends Controller {
  subCityIdSearch = '';
  subCityNameSearch = '';
  citySearch = '';
  idCitySearch = '';
  isLoadingSearch = true;
  /**
   * Tracked by reference, so a load replaces the array instead of changing it in place.
   */
  storiesSearchList: readonly Story[] = [];

  private readonly request = new LatestRequest();

  private page: AreaStoresPage = areaStoresOf(undefined);

  constructor(private readonly deps: SubCitySearchDeps = defaultDeps) {
    super();
    makeObservable(this, { isLoadingSearch: observable, storiesSearchList: observableRef });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: AreaStoresPage): void {
    this.page = page;
  }

  override onInit(): void {
    // Copied before fetchSearch, which sends this id.
    this.subCityIdSearch = this.page.subCityId;
    this.subCityNameSearch = this.page.subCityName;
    this.citySearch = this.page.city;
    this.idCitySearch = this.page.idCity;
    void this.fetchSearch();
  }

  /** The area's name and its governorate's, as the page's title joins them. */
  get title(): string {
    return `${this.subCityNameSearch} -  ${this.citySearch}`;
  }

  async fetchSearch(): Promise<void> {
    const isNewest = this.request.begin();
    runInAction(() => (this.isLoadingSearch = true));
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchStoriesBySubCity(this.subCityIdSearch),
    );
    // A newer request is pending and will clear the loading flag itself.
    if (!isNewest()) return;
    runInAction(() => {
      // Null keeps the stores already shown; an empty array is truthy and replaces them.
      if (list) this.storiesSearchList = list;
      this.isLoadingSearch = false;
    });
    this.update();
  }
}
