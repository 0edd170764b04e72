// The member's cart as the shop server keeps it, the chosen delivery address (kept in the
// preferences across restarts) and the delivery cities with their shipping cost.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { showSnackbar } from '../../core/overlays';
import { isObject, parseJson, writeJson, type Json, type JsonObject, type JsonOut } from '../../lib/json';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { MethodsWidgetClass } from '../../res/method_widgets';
import { AddOrderModel, OrderItem } from '../model/add_order_model';
import { AddressUserHiveModel } from '../model/address_user_hive_model';
import { CartModel } from '../model/cart_model';
import type { CityCostModel } from '../model/city_cost_model';
import { readShopToken } from '../services/shop_token';
import { type ShopDeps, shopDeps } from '../services/shop_api';
import { NavBotmShopControler } from './nav_botm_shop_controler';

const FAILED_RED = '#E21B24';
const SUCCESS_GREEN = '#32B828';

export const CART_TEXTS = {
  addFailed: 'فشل في اضافة المنتج إلى السلة',
  added: 'تم اضافة المنتج إلى السلة بنجاح',
  updateFailed: 'فشل في تحديث كمية المنتج',
  updated: 'تم تحديث كمية المنتج بنجاح',
  deleteFailed: 'فشل في حذف المنتج من السلة',
  deleted: 'تم حذف المنتج من السلة بنجاح',
  orderFailed: 'لم تمم العملية بنجاح',
  noAddress: 'يرجى احتيار عنوان توصيل فعال اولا',
} as const;

/** The order of a cart to the chosen address: the address in the order name, nearest landmark,
 * street, region, city; the prices and shipping cost as the client holds them. */
export function orderOfCart(cart: CartModel, address: AddressUserHiveModel, shippingCost: number): AddOrderModel {
  return new AddOrderModel({
    items: cart.items.map((line) => OrderItem.fromCartItem(line)),
    shippingAddress: [address.name, address.nearest, address.street, address.region, address.city].join(', '),
    phoneNumber: address.phone,
    shippingCost,
    notes: '',
  });
}

/** The placed page's rows: where the order goes and when. */
export function placedOrderRows(address: AddressUserHiveModel): Readonly<Record<string, string>>[] {
  return [
    { label: '689', value: [address.street, address.region, address.city].join(', ') },
    { label: '690', value: 'من 3 إلى 5 أيام عمل' },
  ];
}

function cartSnackbar(ok: boolean, message: string): void {
  showSnackbar({
    title: ok ? 'Success' : 'Failed',
    message,
    background: ok ? SUCCESS_GREEN : FAILED_RED,
    color: '#FFFFFF',
    durationMs: 3000,
    position: 'top',
  });
}

export const noAddress = (): AddressUserHiveModel =>
  new AddressUserHiveModel({
    name: '',
    phone: '',
    city: '',
    region: '',
    street: '',
    nearest: '',
    id: '-1',
    idCity: -1,
  });

const startCart = (): CartModel =>
  new CartModel({
    id: 0,
    userId: 0,
    items: [],
    totalItems: 0,
    totalPrice: 0,
    createdAt: new Date(2030, 0, 1),
    updatedAt: new Date(2025, 0, 1),
  });

/** A stored address member: missing or null gives the default; another type makes it unreadable. */
class UnreadableAddress extends Error {}

function textMember(o: JsonObject, key: string): string {
  const v = Object.hasOwn(o, key) ? o[key] : null;
  if (v === null) return '';
  if (typeof v !== 'string') throw new UnreadableAddress(key);
  return v;
}

function wholeMember(o: JsonObject, key: string): number {
  const v = Object.hasOwn(o, key) ? o[key] : null;
  if (v === null) return -1;
  if (typeof v !== 'bigint' || !Number.isSafeInteger(Number(v))) throw new UnreadableAddress(key);
  return Number(v);
}

/** The stored address, or null when the text does not read as an address object. */
export function readStoredAddress(text: string): AddressUserHiveModel | null {
  let json: Json;
  try {
    json = parseJson(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  try {
    return CartControler.extractAddressFromSherd(json);
  } catch (e) {
    if (e instanceof UnreadableAddress) return null;
    throw e;
  }
}

/** The stored form: members in the order id, idCity, name, phone, city, region, street, nearest. */
export function addressToStoredText(a: AddressUserHiveModel): string {
  return writeJson(
    new Map<string, JsonOut>([
      ['id', a.id],
      ['idCity', BigInt(a.idCity)],
      ['name', a.name],
      ['phone', a.phone],
      ['city', a.city],
      ['region', a.region],
      ['street', a.street],
      ['nearest', a.nearest],
    ]),
  );
}

export class CartControler extends Controller {
  private _sharedPreferences: PreferenceStore | null = null;
  readonly navBotmShopControler: NavBotmShopControler;
  token = '';
  selectedAddressId = '';
  citiesCosts: readonly CityCostModel[] = [];
  isOrderAdded = false;
  isLoadingAddOrder = false;
  isLoadingCart = false;
  /** The last cart request failed: with no lines to show, the tab says so, not "empty". */
  cartLoadFailed = false;
  isLoadingDelete = false;
  isLoadingUpdate = false;
  totalItems = 0;
  shippingCost: number | null = null;
  detailsOrderRows: readonly Readonly<Record<string, string>>[] = [];
  addressUser: AddressUserHiveModel = noAddress();
  cartModel: CartModel = startCart();
  /** The token has been read: until then a member is not yet told apart from a guest. */
  tokenRead = false;
  /** A choice of address is being stored; further choices wait for it to end. */
  private storingAddress = false;
  /** An order is being placed: a second placement does not start. */
  private placingOrder = false;

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    this.navBotmShopControler = container.find(NavBotmShopControler);
    makeObservable<CartControler>(this, {
      selectedAddressId: observable,
      citiesCosts: observableRef,
      isOrderAdded: observable,
      isLoadingAddOrder: observable,
      isLoadingCart: observable,
      cartLoadFailed: observable,
      isLoadingDelete: observable,
      isLoadingUpdate: observable,
      detailsOrderRows: observableRef,
      addressUser: observableRef,
      cartModel: observableRef,
      tokenRead: observable,
      chooseAddress: action,
      onConfirmOrder: action,
    });
  }

  /** Whether the member can use the cart: a guest has no shop token. */
  get hasToken(): boolean {
    return this.token !== '';
  }

  override async onInit(): Promise<void> {
    const prefs = await getPreferences();
    if (this.isClosed) return;
    this._sharedPreferences = prefs;
    this.token = readShopToken(prefs);
    runInAction(() => (this.tokenRead = true));
    const stored = prefs.getString(PrefKeys.addressUserObject);
    // A stored value that is no address object keeps the placeholder address.
    const address = stored === null ? null : readStoredAddress(stored);
    if (address) {
      runInAction(() => {
        this.addressUser = address;
        this.selectedAddressId = address.id;
      });
    }
    void this.getCartUserMethod();
    void this.getCitiesCostsMethod();
  }

  static extractAddressFromSherd(o: JsonObject): AddressUserHiveModel {
    return new AddressUserHiveModel({
      name: textMember(o, 'name'),
      phone: textMember(o, 'phone'),
      city: textMember(o, 'city'),
      region: textMember(o, 'region'),
      street: textMember(o, 'street'),
      nearest: textMember(o, 'nearest'),
      id: textMember(o, 'id'),
      idCity: wholeMember(o, 'idCity'),
    });
  }

  async getCartUserMethod(): Promise<number> {
    // A guest's cart is never asked for: the request would go out with an empty token.
    if (!this.hasToken) return 0;
    runInAction(() => (this.isLoadingCart = true));
    let cart: CartModel | null = null;
    try {
      cart = await this.deps.shop().fetchCartUser(this.token);
      if (!cart) return 0;
      const fetched = cart;
      runInAction(() => {
        this.totalItems = fetched.totalItems;
        this.cartModel = fetched;
      });
      return fetched.totalItems;
    } catch {
      return 0;
    } finally {
      runInAction(() => (this.cartLoadFailed = cart === null));
      runInAction(() => (this.isLoadingCart = false));
    }
  }

  /** Runs one cart change under the blocking loading dialog, which closes when it ends. */
  private async underLoading(run: () => Promise<boolean>): Promise<boolean> {
    const loading = MethodsWidgetClass.loadingMethod({ barrierDismissible: false });
    try {
      return await run();
    } catch {
      return false;
    } finally {
      loading.close();
    }
  }

  addProductToCartMethod(
    colorId: number | null,
    productId: number,
    quantity: number,
    sizeId: number | null,
  ): Promise<boolean> {
    // A guest has no cart on the server: nothing is sent with an empty token.
    if (!this.hasToken) {
      cartSnackbar(false, CART_TEXTS.addFailed);
      return Promise.resolve(false);
    }
    return this.underLoading(async () => {
      const answer = await this.deps.shop().addProductToCart({
        colorId,
        productId,
        quantity,
        sizeId,
        token: this.token,
      });
      cartSnackbar(answer !== null, answer === null ? CART_TEXTS.addFailed : CART_TEXTS.added);
      return answer !== null;
    });
  }

  async updateQuantityItemCartMethod(lineId: number, quantity: number): Promise<boolean> {
    runInAction(() => (this.isLoadingUpdate = true));
    try {
      return await this.underLoading(async () => {
        const answer = await this.deps.shop().updateQuantityItemCart(this.token, lineId, quantity);
        cartSnackbar(answer !== null, answer === null ? CART_TEXTS.updateFailed : CART_TEXTS.updated);
        return answer !== null;
      });
    } finally {
      runInAction(() => (this.isLoadingUpdate = false));
    }
  }

  async deleteItemCartMethod(lineId: string): Promise<boolean> {
    runInAction(() => (this.isLoadingDelete = true));
    try {
      return await this.underLoading(async () => {
        const answer = await this.deps.shop().deleteItemCart(this.token, lineId);
        cartSnackbar(answer !== null, answer === null ? CART_TEXTS.deleteFailed : CART_TEXTS.deleted);
        if (answer !== null) void this.navBotmShopControler.getCartUserMethod();
        return answer !== null;
      });
    } finally {
      runInAction(() => (this.isLoadingDelete = false));
    }
  }

  private costOfCity(idCity: number): number | null {
    const city = this.citiesCosts.find((c) => c.id === idCity);
    return city ? city.shippingCost : null;
  }

  async getCitiesCostsMethod(): Promise<void> {
    if (!this.hasToken) return;
    try {
      const cities = await this.deps.shop().fetchCitiesCoseShiping(this.token);
      if (!cities) return;
      runInAction(() => {
        this.citiesCosts = cities;
        if (this.addressUser.id !== '-1') {
          const cost = this.costOfCity(this.addressUser.idCity);
          if (cost !== null) this.shippingCost = cost;
        }
      });
    } catch {
      // nothing changes
    }
  }

  /**
   * The chooser's radio: takes the address and stores it. A choice made while an earlier one is
   * still being stored is ignored, so each choice is stored once and the chooser closes once.
   */
  chooseAddress(address: AddressUserHiveModel): Promise<void> {
    if (this.storingAddress) return Promise.resolve();
    this.selectedAddressId = address.id;
    this.addressUser = address;
    return this.setAddressAndToSherdPrefs();
  }

  async setAddressAndToSherdPrefs(): Promise<void> {
    if (this.storingAddress) return;
    this.storingAddress = true;
    // The chooser is the page on top now; it closes only if it still is when the choice is stored.
    const chooser = nav.topPage;
    try {
      const address = this.addressUser;
      const prefs = this._sharedPreferences ?? (await getPreferences());
      await Promise.all([
        prefs.setString(PrefKeys.addressUserObject, addressToStoredText(address)),
        prefs.setString(PrefKeys.idAddressUserObject, address.id),
      ]);
      this.shippingCost = address.idCity === -1 ? null : this.costOfCity(address.idCity);
      this.update();
      if (chooser && nav.topPage === chooser) nav.back();
    } finally {
      this.storingAddress = false;
    }
  }

  /** The confirm button: without a priced address nothing is sent. */
  onConfirmOrder(): void {
    if (this.shippingCost === null) {
      showSnackbar({
        title: 'خطأ',
        message: CART_TEXTS.noAddress,
        background: FAILED_RED,
        color: '#FFFFFF',
        durationMs: 3000,
        position: 'top',
      });
      return;
    }
    void this.addOrderMethod();
  }

  /**
   * Places one order of the cart to the chosen address. While it runs, further calls return at
   * once; a failure says so and leaves the cart, the address and the page as they were.
   */
  async addOrderMethod(): Promise<void> {
    if (this.placingOrder) return;
    this.placingOrder = true;
    runInAction(() => (this.isLoadingAddOrder = true));
    try {
      const address = this.addressUser;
      const order = orderOfCart(this.cartModel, address, this.shippingCost ?? 0);
      const answer = await this.deps.shop().addOrderMethod(this.token, order);
      if (answer === null) {
        cartSnackbar(false, CART_TEXTS.orderFailed);
        return;
      }
      runInAction(() => {
        this.cartModel = new CartModel({ ...this.cartModel, items: [], totalItems: 0, totalPrice: 0 });
        this.totalItems = 0;
        this.detailsOrderRows = placedOrderRows(address);
        this.isOrderAdded = true;
      });
      void this.navBotmShopControler.getCartUserMethod();
    } catch {
      cartSnackbar(false, CART_TEXTS.orderFailed);
    } finally {
      runInAction(() => (this.isLoadingAddOrder = false));
      this.placingOrder = false;
    }
  }
}
