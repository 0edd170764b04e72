import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { LatestRequest } from '../../lib/latest';
import type { Story } from '../models/Store';
import type { RemoteServices } from '../Services/RemoteServices';
import { askOrNull } from './ask';
import { firstArgs, textArg } from '../../res/route_args';
import { cardApi } from '../Services/card_api';

export interface SubCitySearchDeps {
  card(): Promise<Pick<RemoteServices, 'fetchStoriesBySubCity'>>;
  routeArguments(): unknown;
}

const defaultDeps: SubCitySearchDeps = {
  card: cardApi,
  routeArguments: () => nav.argumentsOf('/storesFilterByCityAndSubCityScrnV2'),
};

/** The stores of one area chosen in the home tab's filter. */
export class SubCitySearchController extends Controller {
  readonly argumentsSearch: unknown;
  subCityIdSearch = '';
  subCityNameSearch = '';
  citySearch = '';
  idCitySearch = '';
  isLoadingSearch = true;
  storiesSearchList: readonly Story[] = [];

  private readonly request = new LatestRequest();

  constructor(private readonly deps: SubCitySearchDeps = defaultDeps) {
    super();
    this.argumentsSearch = deps.routeArguments();
    makeObservable(this, { isLoadingSearch: observable, storiesSearchList: observableRef });
  }

  override onInit(): void {
    const map = firstArgs(this.argumentsSearch);
    this.subCityIdSearch = textArg(map, 'subCityId') ?? '';
    this.subCityNameSearch = textArg(map, 'subCityName') ?? '';
    this.citySearch = textArg(map, 'city') ?? '';
    this.idCitySearch = textArg(map, 'idCity') ?? '';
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
    if (!isNewest()) return;
    runInAction(() => {
      if (list) this.storiesSearchList = list;
      this.isLoadingSearch = false;
    });
    this.update();
  }
}
