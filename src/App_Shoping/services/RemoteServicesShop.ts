// Client of the shop API. Every operation sends one request and gives its record, or null on any
// failure: a refused status, no network, a time-out, a malformed or mistyped answer. Nothing is
// logged (the token travels in a header) and nothing reaches the caller as an exception.
import { config } from '../../config';
import { decodeBody, send, type HttpReply } from '../../lib/http';
import { parseJson, writeJson, type Json, type JsonOut } from '../../lib/json';
import { encodePathSegment, encodeQueryValue } from '../../lib/uri';
import type { AddOrderModel } from '../model/add_order_model';
import { cartModelFromJson, type CartModel } from '../model/cart_model';
import { categoriesResponseFromJson, type CategoriesResponse } from '../model/categories_model';
import { citiesFromJson, type CityCostModel } from '../model/city_cost_model';
import { asObject, strict } from '../../lib/records';
import { imagesOffersFromJson } from '../model/offers_model';
import { orderDetailsModelFromJson, type OrderDetailsModel } from '../model/order_details_model';
import { ordersListFromJson, type OrdersModel } from '../model/orders_model';
import { productDetailsModelFromJson, type ProductDetailsModel } from '../model/product_details_model';
import { productSimilarListFromJson, type ProductSimilarModel } from '../model/product_similar_model';
import {
  productsListFromJson,
  productsResponseFromJson,
  type Products,
  type ProductsResponse,
} from '../model/products_model';
import { reviewProductModelFromJson, type ReviewProductModel } from '../model/review_product_model';

type Headers = Record<string, string>;

const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

/** A path built from fixed parts and values; each value stays one segment. */
function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = parts[0];
  values.forEach((v, i) => {
    const text = String(v);
    // "." and ".." would be resolved away by the URL parser (even percent-encoded), and an empty
    // value would address another resource ("products/"): such a request is never sent.
    if (text === '' || text === '.' || text === '..') throw new RangeError('unusable path value');
    out += encodePathSegment(text) + parts[i + 1];
  });
  return out;
}

function query(pairs: [string, string][]): string {
  return '?' + pairs.map(([k, v]) => `${encodeQueryValue(k)}=${encodeQueryValue(v)}`).join('&');
}

function headers(contentType: string, token?: string): Headers {
  return token === undefined
    ? { 'Content-Type': contentType }
    : { 'Content-Type': contentType, Authorization: `Bearer ${token}` };
}

/** Headers of a request without a body. */
const jsonHeaders = (token?: string): Headers => headers(JSON_TYPE, token);
/** Headers of a request that sends a JSON body. */
const jsonBodyHeaders = (token?: string): Headers => headers(JSON_BODY_TYPE, token);

export interface AddProductToCartArgs {
  productId: number;
  colorId?: number | null;
  sizeId?: number | null;
  quantity: number;
  token: string;
}

export interface ProductsFilterArgs {
  sortBy: string;
  search: string;
  maxPrice: string;
  minPrice: string;
  sectionId: string;
  categoryId: string;
  token: string;
}

export class RemoteServicesShop {
  /** The shop API base address, ending in "/". */
  shopApiBase: string;
  /** Time-out of each request. */
  timeoutMs: number;

  constructor(shopApiBase: string = config.shopApiBase, timeoutMs: number = config.requestTimeoutMs) {
    this.shopApiBase = shopApiBase;
    this.timeoutMs = timeoutMs;
  }

  /**
   * Sends one request; when its status is accepted, `read` turns the reply into the result.
   * Everything inside runs under one guard: any failure gives null.
   */
  private async request<T>(
    build: () => { method: string; path: string; headers?: Headers; body?: string | FormData },
    accepted: readonly number[],
    read: (reply: HttpReply) => T,
  ): Promise<T | null> {
    try {
      const req = build();
      const body = typeof req.body === 'string' ? new TextEncoder().encode(req.body) : req.body;
      const reply = await send({
        method: req.method,
        url: this.shopApiBase + req.path,
        headers: req.headers,
        body,
        timeoutMs: this.timeoutMs,
      });
      if (!accepted.includes(reply.status)) return null;
      return read(reply);
    } catch {
      return null;
    }
  }

  private static json<T>(reader: (json: Json) => T): (reply: HttpReply) => T {
    return (reply) => reader(parseJson(decodeBody(reply)));
  }

  private static body(value: JsonOut): string {
    return writeJson(value);
  }

  // ---- token exchange, upload, suggestion

  /** Exchanges the member's card-network id for the shop token. */
  fetchExternalUser(externalId: string): Promise<string | null> {
    return this.request(
      () => ({
        method: 'POST',
        path: 'auth/external-login',
        headers: jsonBodyHeaders(),
        body: RemoteServicesShop.body(new Map([['externalId', externalId]])),
      }),
      [200, 201],
      RemoteServicesShop.json((json) => strict.textOrNull(asObject(json, 'login'), 'access_token')),
    );
  }

  /** Uploads a picture; gives the address under which the server stored it. */
  uploadNewImage(file: Blob, token: string, fileName?: string): Promise<string | null> {
    return this.request(
      () => {
        const form = new FormData();
        const name = fileName ?? (file instanceof File ? file.name : 'image.jpg');
        // the part carries the file's own name and no content type of its own
        form.append('file', new Blob([file]), name.split(/[\\/]/).pop() || 'image.jpg');
        return {
          method: 'POST',
          path: 'upload',
          headers: { Authorization: `Bearer ${token}`, Accept: JSON_TYPE },
          body: form,
        };
      },
      [201],
      (reply) => {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes);
        return strict.textOrNull(asObject(parseJson(text), 'upload'), 'url');
      },
    );
  }

  /** Sends a request for a product from its picture; gives "Success". */
  addSugistionProduct(imageUrl: string, notes: string, token: string): Promise<string | null> {
    return this.request(
      () => ({
        method: 'POST',
        path: 'product-suggestions',
        headers: jsonBodyHeaders(token),
        body: RemoteServicesShop.body(
          new Map([
            ['imageUrl', imageUrl],
            ['notes', notes],
          ]),
        ),
      }),
      [201],
      () => 'Success',
    );
  }

  // ---- cart and delivery cities

  fetchCartUser(token: string): Promise<CartModel | null> {
    return this.request(
      () => ({ method: 'GET', path: 'cart', headers: jsonHeaders(token) }),
      [200],
      RemoteServicesShop.json(cartModelFromJson),
    );
  }

  /** An absent colour or size is sent as JSON null. */
  addProductToCart({ productId, colorId, sizeId, quantity, token }: AddProductToCartArgs): Promise<string | null> {
    const id = (v: number | null | undefined): JsonOut => (v === undefined || v === null ? null : BigInt(v));
    return this.request(
      () => ({
        method: 'POST',
        path: 'cart/add',
        headers: jsonBodyHeaders(token),
        body: RemoteServicesShop.body(
          new Map<string, JsonOut>([
            ['productId', BigInt(productId)],
            ['colorId', id(colorId)],
            ['sizeId', id(sizeId)],
            ['quantity', BigInt(quantity)],
          ]),
        ),
      }),
      [200, 201],
      () => '',
    );
  }

  updateQuantityItemCart(token: string, lineId: number, quantity: number): Promise<string | null> {
    return this.request(
      () => ({
        method: 'PATCH',
        path: path`cart/items/${BigInt(lineId).toString()}`,
        headers: jsonBodyHeaders(token),
        body: RemoteServicesShop.body(new Map([['quantity', BigInt(quantity)]])),
      }),
      [200, 201],
      () => '',
    );
  }

  /** `lineId` is the line id in decimal. */
  deleteItemCart(token: string, lineId: string): Promise<string | null> {
    return this.request(
      () => ({ method: 'DELETE', path: path`cart/items/${lineId}`, headers: jsonHeaders(token) }),
      [200, 204],
      () => '',
    );
  }

  fetchCitiesCoseShiping(token: string): Promise<CityCostModel[] | null> {
    return this.request(
      () => ({ method: 'GET', path: 'cities', headers: jsonHeaders(token) }),
      [200],
      RemoteServicesShop.json(citiesFromJson),
    );
  }

  // ---- catalogue

  /** `page` is the page number as decimal text; an empty search is still sent. No header at all. */
  fetchCategories(page: string, search: string): Promise<CategoriesResponse | null> {
    return this.request(
      () => ({
        method: 'GET',
        path:
          'categories' +
          query([
            ['page', page],
            ['limit', '20'],
            ['search', search],
          ]),
      }),
      [200, 201],
      RemoteServicesShop.json(categoriesResponseFromJson),
    );
  }

  fetchProductsYouMightLiked(token: string): Promise<Products[] | null> {
    return this.request(
      () => ({ method: 'GET', path: 'products/recommendations/for-you', headers: jsonHeaders(token) }),
      [200, 201],
      RemoteServicesShop.json(productsListFromJson),
    );
  }

  fetchProductsMostSelled(token: string): Promise<Products[] | null> {
    return this.request(
      () => ({ method: 'GET', path: 'products/recommendations/best-selling', headers: jsonHeaders(token) }),
      [200, 201],
      RemoteServicesShop.json(productsListFromJson),
    );
  }

  /** The addresses of the shop home's offer banners. */
  fetchImagesOffers(): Promise<string[] | null> {
    return this.request(
      () => ({ method: 'GET', path: 'offers/general', headers: jsonHeaders() }),
      [200, 201],
      RemoteServicesShop.json(imagesOffersFromJson),
    );
  }

  /** Every key is sent, an empty value included. */
  fetchAllProductsByFilters({
    sortBy,
    search,
    maxPrice,
    minPrice,
    sectionId,
    categoryId,
    token,
  }: ProductsFilterArgs): Promise<ProductsResponse | null> {
    return this.request(
      () => ({
        method: 'GET',
        path:
          'products' +
          query([
            ['page', '1'],
            ['limit', '20'],
            ['sortOrder', 'desc'],
            ['sortBy', sortBy],
            ['search', search],
            ['maxPrice', maxPrice],
            ['minPrice', minPrice],
            ['sectionId', sectionId],
            ['categoryId', categoryId],
          ]),
        headers: jsonHeaders(token),
      }),
      [200, 201],
      RemoteServicesShop.json(productsResponseFromJson),
    );
  }

  fetchProductsBySearch(search: string, token: string): Promise<ProductsResponse | null> {
    return this.request(
      () => ({
        method: 'GET',
        path:
          'products' +
          query([
            ['page', '1'],
            ['limit', '20'],
            ['search', search],
          ]),
        headers: jsonHeaders(token),
      }),
      [200, 201],
      RemoteServicesShop.json(productsResponseFromJson),
    );
  }

  // ---- product page

  fetchProductDetails(productId: string, token: string): Promise<ProductDetailsModel | null> {
    return this.request(
      () => ({ method: 'GET', path: path`products/${productId}`, headers: jsonHeaders(token) }),
      [200, 201],
      RemoteServicesShop.json(productDetailsModelFromJson),
    );
  }

  fetchSimilarProducts(productId: string, token: string): Promise<ProductSimilarModel[] | null> {
    return this.request(
      () => ({ method: 'GET', path: path`products/${productId}/similar`, headers: jsonHeaders(token) }),
      [200, 201],
      RemoteServicesShop.json(productSimilarListFromJson),
    );
  }

  /** Sent without the token. */
  fetchReviewsOnProduct(productId: string): Promise<ReviewProductModel[] | null> {
    return this.request(
      () => ({ method: 'GET', path: path`products/${productId}/reviews`, headers: jsonHeaders() }),
      [200, 201],
      RemoteServicesShop.json(reviewProductModelFromJson),
    );
  }

  // ---- orders

  fetchOrdersUser(token: string): Promise<OrdersModel[] | null> {
    return this.request(
      () => ({ method: 'GET', path: 'orders', headers: jsonHeaders(token) }),
      [200],
      RemoteServicesShop.json(ordersListFromJson),
    );
  }

  addOrderMethod(token: string, order: AddOrderModel): Promise<string | null> {
    return this.request(
      () => ({
        method: 'POST',
        path: 'orders',
        headers: jsonBodyHeaders(token),
        body: RemoteServicesShop.body(order.toJson()),
      }),
      [200, 201],
      () => '',
    );
  }

  fetchOrderDetails(token: string, orderId: number): Promise<OrderDetailsModel | null> {
    return this.request(
      () => ({ method: 'GET', path: path`orders/${BigInt(orderId).toString()}`, headers: jsonHeaders(token) }),
      [200],
      RemoteServicesShop.json(orderDetailsModelFromJson),
    );
  }

  /** Cancels the order; no body, both headers all the same. */
  cnacelOrReorderOrder(orderId: number, token: string): Promise<string | null> {
    return this.request(
      () => ({ method: 'PATCH', path: path`orders/${BigInt(orderId).toString()}/cancel`, headers: jsonHeaders(token) }),
      [200, 201],
      () => '',
    );
  }
}
