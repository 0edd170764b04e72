// The member's orders on the shop server, the details of the order last tapped, and its
// cancellation. The orders tab and the details page share one instance.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { LatestRequest } from '../../lib/latest';
import { getPreferences } from '../../platform/preferences';
import { MethodsWidgetClass } from '../../res/method_widgets';
import { OrderDetailsModel } from '../model/order_details_model';
import type { OrdersModel } from '../model/orders_model';
import { readShopToken } from '../services/shop_token';
import { type ShopDeps, shopDeps } from '../services/shop_api';

/** No order fetched yet. */
export const noOrderDetails = (): OrderDetailsModel =>
  new OrderDetailsModel({
    id: -1,
    userId: -1,
    status: '',
    totalAmount: 0,
    shippingCost: 0,
    shippingAddress: '',
    phoneNumber: '',
    notes: '',
    createdAt: new Date(2020, 0, 1),
    updatedAt: new Date(2020, 0, 1),
    items: [],
    statusHistory: [],
  });

/** Only an order still being prepared can be cancelled. */
export function canCancelOrder(status: string): boolean {
  return status === 'PROCESSING';
}

export class OrderControler extends Controller {
  isLoadingOrders = false;
  selectedOrderId = -1;
  isLoadingOrderDetails = false;
  token = '';
  orderDetails: OrderDetailsModel = noOrderDetails();
  ordersList: readonly OrdersModel[] = [];
  /** Counts details requests: only the last one's answer is taken. */
  private readonly detailsRequest = new LatestRequest();

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    makeObservable<OrderControler>(this, {
      isLoadingOrders: observable,
      selectedOrderId: observable,
      isLoadingOrderDetails: observable,
      orderDetails: observableRef,
      ordersList: observableRef,
      shownDetails: computed,
    });
  }

  override async onInit(): Promise<void> {
    const prefs = await getPreferences();
    if (this.isClosed) return;
    this.token = readShopToken(prefs);
    void this.getAllOrderMethod();
  }

  /**
   * The details the page may show: those of the order last tapped, never an earlier order's
   * (whose cancel button would then act on the order tapped).
   */
  get shownDetails(): OrderDetailsModel | null {
    const d = this.orderDetails;
    return d.id !== -1 && d.id === this.selectedOrderId ? d : null;
  }

  /** A tap on an order card: its details are asked for. */
  selectOrder(id: number): Promise<void> {
    runInAction(() => (this.selectedOrderId = id));
    return this.getOrderDetails();
  }

  async getAllOrderMethod(): Promise<void> {
    runInAction(() => (this.isLoadingOrders = true));
    try {
      // A guest has no orders to ask for: the request would go out with an empty token.
      const list = this.token === '' ? null : await this.deps.shop().fetchOrdersUser(this.token);
      if (list) runInAction(() => (this.ordersList = list));
    } finally {
      runInAction(() => (this.isLoadingOrders = false));
    }
  }

  async getOrderDetails(): Promise<void> {
    const isNewest = this.detailsRequest.begin();
    runInAction(() => (this.isLoadingOrderDetails = true));
    try {
      const details =
        this.token === '' ? null : await this.deps.shop().fetchOrderDetails(this.token, this.selectedOrderId);
      // An answer overtaken by a later request is dropped.
      if (!isNewest()) return;
      if (details) runInAction(() => (this.orderDetails = details));
    } finally {
      if (isNewest()) runInAction(() => (this.isLoadingOrderDetails = false));
    }
  }

  /** Cancels the selected order under the loading dialog; true when the server accepted it. */
  async cancelReOrderTheOrderMethod(): Promise<boolean> {
    const loading = MethodsWidgetClass.loadingMethod({ barrierDismissible: false });
    try {
      return (await this.deps.shop().cnacelOrReorderOrder(this.selectedOrderId, this.token)) !== null;
    } catch {
      return false;
    } finally {
      loading.close();
    }
  }
}
