// Asking the shop for a product by photo: one picture from the device and notes; the picture is
// uploaded first and its address then sent with the notes.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import type { PickedFile } from '../../platform/filePicker';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { TextController } from '../../core/textController';
import { type ShopDeps, shopDeps } from '../services/shop_api';
import { readShopToken } from '../services/shop_token';

export abstract class AbstractRequestProductByImageController extends Controller {}

export class RequestProductByImageController extends AbstractRequestProductByImageController {
  preferences: PreferenceStore | null = null;
  readonly notesController = new TextController();
  isUploadSuccess = false;
  isLoading = false;
  /** The picked file's name as the device gave it; the browser hands out no path. */
  imagePath = '';
  imageName = '';
  token = '';
  imageUrl = '';
  imageSize = 0;
  imageFile: PickedFile | null = null;

  constructor(readonly deps: ShopDeps = shopDeps) {
    super();
    makeObservable(this, {
      isUploadSuccess: observable,
      isLoading: observable,
      imagePath: observable,
      imageName: observable,
      imageSize: observable,
      changeIsUplaodSucces: action,
    });
  }

  override async onInit(): Promise<void> {
    this.preferences = await getPreferences();
    this.token = readShopToken(this.preferences);
  }

  override onClose(): void {
    this.notesController.dispose();
  }

  // The steps of a request load with their first use, off the app's first page.
  async pickImage(): Promise<void> {
    return (await import('./request_product_by_image_steps.lazy')).pickImage(this);
  }

  /** The send button: the checks, then the upload and the suggestion. */
  async checkValues(): Promise<void> {
    return (await import('./request_product_by_image_steps.lazy')).checkValues(this);
  }

  async addNewImageMethod(): Promise<void> {
    return (await import('./request_product_by_image_steps.lazy')).addNewImageMethod(this);
  }

  async addNewSuggistion(): Promise<void> {
    return (await import('./request_product_by_image_steps.lazy')).addNewSuggistion(this);
  }

  changeIsUplaodSucces(): void {
    this.isUploadSuccess = !this.isUploadSuccess;
  }

  /** "Back to Home": the shop shell alone, on its home tab. */
  backToHome(): void {
    void nav.offAllNamed('/navBotm', 'requestProductByImage');
  }
}
