import { Controller } from '../../../core/controller';
import { PrefKeys } from '../../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../../platform/preferences';
import type { RemoteServices } from '../../Services/RemoteServices';
import { cardApi } from '../../Services/card_api';

export interface VisitData {
  categoryId?: string;
  cityId?: string;
  /** 1 when the visit comes from a special offer. */
  offer?: number;
  sectionName?: string;
  storeId?: string;
  subCityId?: string;
}

export interface FetchDataDeps {
  openPreferences(): Promise<PreferenceStore>;
  card(): Promise<Pick<RemoteServices, 'addRealVisitOfUser'>>;
}

const defaultDeps: FetchDataDeps = {
  openPreferences: getPreferences,
  card: cardApi,
};

/** Sends one visit record per page, governorate, category or store the user opens. */
export class FetchDataController extends Controller {
  _sharedPreferences: PreferenceStore | null = null;
  deviceKind = '';
  registeredUserId = '';

  private readonly deps: FetchDataDeps;
  private markReady!: () => void;
  // Visits asked for while the user id is still being read wait for it, so that they do not go
  // out as a guest's.
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(deps: FetchDataDeps = defaultDeps) {
    super();
    this.deps = deps;
  }

  override async onInit(): Promise<void> {
    try {
      await super.onInit();
      this._sharedPreferences = await this.deps.openPreferences();
      // An id stored since the app started (a log-in) must be seen.
      await this._sharedPreferences.reload();
      const id = this._sharedPreferences.getString(PrefKeys.idRegisterdUser);
      if (id !== null) this.registeredUserId = id;
    } finally {
      this.deviceInfoMethod();
      this.markReady();
    }
  }

  deviceInfoMethod(): void {
    this.deviceKind = 'android';
  }

  /** Callers do not wait for it; a lost record is not reported. */
  async fetchVisitData({
    categoryId = '',
    cityId = '',
    offer = 0,
    sectionName = '',
    storeId = '',
    subCityId = '',
  }: VisitData = {}): Promise<void> {
    await this.ready;
    // The record is of the user and device known now, whenever the client is in.
    const { deviceKind, registeredUserId } = this;
    try {
      await (await this.deps.card()).addRealVisitOfUser(
        categoryId,
        cityId,
        deviceKind,
        offer,
        sectionName,
        storeId,
        subCityId,
        registeredUserId,
      );
    } catch {
      // a lost record is not reported
    }
  }
}
