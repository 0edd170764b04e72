import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { LatestRequest } from '../../lib/latest';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import type { Message } from '../models/Message';
import type { RemoteServices } from '../Services/RemoteServices';
import { HomeController } from './Home_controller';
import { cardApi } from '../Services/card_api';

export interface MessageDeps {
  card(): Promise<Pick<RemoteServices, 'fetchMessages'>>;
  preferences(): Promise<PreferenceStore>;
  /** Makes the card home read the unread count again. */
  refreshUnreadMark(): void;
}

const defaultDeps: MessageDeps = {
  card: cardApi,
  preferences: getPreferences,
  refreshUnreadMark: () => container.find(HomeController).fetchCountMessages(),
};

/** The network's messages; a successful load marks every notification as read. */
export class MessageController extends Controller {
  isLoadingMessages = true;
  messagesList: readonly Message[] = [];

  private readonly request = new LatestRequest();

  constructor(private readonly deps: MessageDeps = defaultDeps) {
    super();
    makeObservable(this, { isLoadingMessages: observable, messagesList: observableRef });
  }

  override onInit(): void {
    void this.fetchMessages();
  }

  async fetchMessages(): Promise<void> {
    const isNewest = this.request.begin();
    runInAction(() => (this.isLoadingMessages = true));
    try {
      const list = await (await this.deps.card()).fetchMessages();
      if (list && isNewest()) {
        runInAction(() => {
          this.messagesList = list;
          this.isLoadingMessages = false;
        });
        // The reset must be in storage before the home reads the count back, or the mark
        // would come back.
        await (await this.deps.preferences()).setInt(PrefKeys.unreadNotificationsCount, 0);
        this.deps.refreshUnreadMark();
      }
    } catch {
      // A failed load keeps the messages and the count.
    }
    if (!isNewest()) return;
    runInAction(() => (this.isLoadingMessages = false));
    this.update();
  }
}
