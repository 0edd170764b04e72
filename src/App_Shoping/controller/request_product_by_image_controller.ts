// Asking the shop for a product by photo: one picture from the device and notes; the picture is
// uploaded first and its address then sent with the notes.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { showSnackbar } from '../../core/overlays';
import { getFilePicker, type PickedFile } from '../../platform/filePicker';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { TextController } from '../../QIV/widgets/puplic_widgets/text_controller';
import { RemoteServicesShop } from '../services/RemoteServicesShop';
import { readShopToken } from '../services/shop_token';

export const REQUEST_TEXTS = {
  noImage: 'يرجى اختيار صورة للمنتج',
  noNotes: 'يرجى إدخال ملاحظات حول المنتج',
  failed: 'فشل في إرسال اقتراح المنتج',
  sent: 'تم إرسال اقتراح المنتج بنجاح',
} as const;

function requestSnackbar(title: 'Error' | 'Success', message: string): void {
  showSnackbar({
    title,
    message,
    background: title === 'Success' ? '#32B828' : '#FF5252',
    color: '#FFFFFF',
    durationMs: 3000,
    position: 'top',
  });
}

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

  constructor() {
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

  async pickImage(): Promise<void> {
    const picked = await getFilePicker().pickImage();
    if (!picked || this.isClosed) return;
    runInAction(() => {
      this.imageFile = picked;
      this.imagePath = picked.name;
      this.imageName = picked.name.slice(picked.name.lastIndexOf('/') + 1);
      this.imageSize = picked.bytes.byteLength;
    });
  }

  checkValues(): void {
    // a send already running is not started twice
    if (this.isLoading) return;
    if (this.imagePath === '' || !this.imageFile) requestSnackbar('Error', REQUEST_TEXTS.noImage);
    else if (this.notesController.text === '') requestSnackbar('Error', REQUEST_TEXTS.noNotes);
    else void this.addNewImageMethod();
  }

  async addNewImageMethod(): Promise<void> {
    const file = this.imageFile;
    if (!file) return;
    runInAction(() => (this.isLoading = true));
    try {
      const url = await new RemoteServicesShop().uploadNewImage(
        new Blob([file.bytes as BlobPart]),
        this.token,
        this.imageName,
      );
      if (url === null) {
        requestSnackbar('Error', REQUEST_TEXTS.failed);
        return;
      }
      this.imageUrl = url;
      await this.addNewSuggistion();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async addNewSuggistion(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await new RemoteServicesShop().addSugistionProduct(
        this.imageUrl,
        this.notesController.text.trim(),
        this.token,
      );
      if (answer === null) {
        requestSnackbar('Error', REQUEST_TEXTS.failed);
        return;
      }
      requestSnackbar('Success', REQUEST_TEXTS.sent);
      this.changeIsUplaodSucces();
      runInAction(() => {
        this.imagePath = '';
        this.imageName = '';
        this.imageSize = 0;
        this.imageFile = null;
      });
      this.notesController.clear();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  changeIsUplaodSucces(): void {
    this.isUploadSuccess = !this.isUploadSuccess;
  }

  /** "Back to Home": the shop shell alone, on its home tab. */
  backToHome(): void {
    void nav.offAllNamed('/navBotm', 'requestProductByImage');
  }
}
