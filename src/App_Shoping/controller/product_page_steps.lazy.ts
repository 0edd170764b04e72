// The parts of a product page that load after the app's first page: the add-to-cart button and
// the similar products as cards.
import { runInAction } from 'mobx';
import { showSnackbar } from '../../core/overlays';
import { SectionMainModel } from '../model/categories_model';
import type { ProductSimilarModel } from '../model/product_similar_model';
import { CategoryProcuct, Products, SupplierProduct } from '../model/products_model';
import type { CartControler } from './cart_controler';
import type { ProductPageController } from './product_details_controller';

export const CHOOSE_COLOR = 'يجب اختيار لون المنتج';
export const CHOOSE_SIZE = 'يجب اختيار مقاس المنتج';

/**
 * Gives nothing back, so a caller can return its result directly to show the message and stop in
 * one statement.
 */
function choiceSnackbar(message: string): void {
  showSnackbar({
    title: 'Error',
    message,
    background: '#FF5252',
    color: '#FFFFFF',
    durationMs: 3000,
    position: 'top',
  });
}

/**
 * Colour is checked before size because the size list stays empty until a colour is tapped. On a
 * product with colours and none chosen, a size check alone would pass and send a line without
 * either id.
 */
export async function methodShowDialog(page: ProductPageController, cart: CartControler): Promise<void> {
  const d = page.productDetails;
  // taps while a request runs are ignored
  if (!d || d.stock < 1 || page.isAdding) return;
  if (d.colors.length > 0 && page.selectedColorId === null) return choiceSnackbar(CHOOSE_COLOR);
  if (page.sizesOfColor.length > 0 && page.selectedSizeId === null) return choiceSnackbar(CHOOSE_SIZE);
  // Set before the first wait, so a second call started meanwhile sees it and stops. The finally
  // block clears it even if the cart call throws.
  runInAction(() => (page.isAdding = true));
  let added = false;
  try {
    // The cart operation shows its loading dialog and its outcome, and closes the dialog.
    added = await cart.addProductToCartMethod(
      d.colors.length > 0 ? page.selectedColorId : null,
      d.id,
      page.quantity,
      page.sizesOfColor.length > 0 ? page.selectedSizeId : null,
    );
  } finally {
    runInAction(() => (page.isAdding = false));
  }
  // A refused add keeps the choices for another try, and a page closed during the request is left
  // untouched.
  if (!added || page.isClosed) return;
  // Neither reload is awaited, so the sheet opens without waiting for the new cart.
  void cart.navBotmShopControler.getCartUserMethod();
  void cart.getCartUserMethod();
  // One action shows observers the cleared choices and the open sheet together. The ids go back to
  // null as well as the indexes, since the checks above read the ids.
  runInAction(() => {
    page.quantity = 1;
    page.selectedColorIndex = -1;
    page.selectedSizeIndex = -1;
    page.selectedSizeId = null;
    page.selectedColorId = null;
    page.addedSheetOpen = true;
  });
}

/** A similar product as the shared product card reads it. */
export function similarAsProduct(p: ProductSimilarModel): Products {
  // A similar product has no dates for its category and section, so both take the time of
  // conversion.
  const at = new Date();
  // The nested category has id 0 and empty texts, so the real category is found only in
  // categoryId. The section keeps its true id but no name.
  return new Products({
    id: p.id,
    name: p.name,
    description: p.description,
    originalPrice: p.originalPrice,
    price: p.price,
    stock: p.stock,
    averageRating: p.averageRating,
    mainImageUrl: p.mainImageUrl,
    categoryId: p.categoryId,
    sectionId: p.sectionId,
    supplierId: p.supplierId,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    displayPrice: p.price,
    colors: [],
    category: new CategoryProcuct({ id: 0, name: '', description: '', image: '', createdAt: at, updatedAt: at }),
    section: new SectionMainModel({
      id: p.sectionId,
      name: '',
      description: '',
      image: '',
      categoryId: 0,
      productsCount: 0,
      createdAt: at,
      updatedAt: at,
    }),
    supplier: new SupplierProduct(),
  });
}
