// The page of a product opened from the similar strip: the same behaviour as the product page, on
// a controller of its own, so that the product page beneath keeps its product and choices.
import { ProductPageController } from './product_details_controller';

export class ProductDetailsSimilarController extends ProductPageController {}
