// The members that the shop's product records share: a listed product, a similar product and a
// product's page read the same members, each by the rule of its own record (see products_model,
// product_similar_model, product_details_model).
import type { FieldTable } from '../../lib/records';

export const CATEGORY_FIELDS = {
  id: 'whole',
  name: 'text',
  description: 'text',
  /** Address of the category's picture. */
  image: 'text',
  createdAt: 'date',
  updatedAt: 'date',
} as const satisfies FieldTable;

export const SECTION_FIELDS = {
  id: 'whole',
  name: 'text',
  description: 'text',
  image: 'text',
  categoryId: 'whole',
  createdAt: 'date',
  updatedAt: 'date',
} as const satisfies FieldTable;

export const SUPPLIER_FIELDS = {
  id: 'whole',
  name: 'text',
  contactInfo: 'text',
  address: 'text',
  createdAt: 'date',
  updatedAt: 'date',
} as const satisfies FieldTable;

export const COLOR_FIELDS = {
  /** The colour's id, sent with an add-to-cart request. */
  id: 'whole',
  createdAt: 'date',
  updatedAt: 'date',
  name: 'text',
  /** The colour as hexadecimal text. */
  code: 'text',
  stock: 'whole',
  productId: 'whole',
} as const satisfies FieldTable;

export const PRODUCT_FIELDS = {
  id: 'whole',
  name: 'text',
  description: 'text',
  /** Price before any discount. */
  originalPrice: 'number',
  /** Selling price. */
  price: 'number',
  stock: 'whole',
  averageRating: 'number',
  mainImageUrl: 'text',
  categoryId: 'whole',
  sectionId: 'whole',
  supplierId: 'whole',
  createdAt: 'date',
  updatedAt: 'date',
} as const satisfies FieldTable;
