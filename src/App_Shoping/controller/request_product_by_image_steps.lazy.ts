// The steps of a request by photo, loaded when the page first uses them.
import { runInAction } from 'mobx';
import { showSnackbar } from '../../core/overlays';
import { getFilePicker } from '../../platform/filePicker';
import type { RequestProductByImageController } from './request_product_by_image_controller';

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

export async function pickImage(c: RequestProductByImageController): Promise<void> {
  const picked = await getFilePicker().pickImage();
  // Without a file, or with the page closed meanwhile, the earlier choice stays untouched.
  if (!picked || c.isClosed) return;
  runInAction(() => {
    c.imageFile = picked;
    c.imagePath = picked.name;
    // Keeps what follows the last slash: 'dir/shoe.jpg' gives 'shoe.jpg'. Without a slash
    // lastIndexOf is -1, so the slice starts at 0 and the whole name stays.
    c.imageName = picked.name.slice(picked.name.lastIndexOf('/') + 1);
    c.imageSize = picked.bytes.byteLength;
  });
}

export async function checkValues(c: RequestProductByImageController): Promise<void> {
  // a send already running is not started twice
  if (c.isLoading) return;
  // One message at a time, the picture before the notes; only when both are present does the
  // upload begin.
  if (c.imagePath === '' || !c.imageFile) requestSnackbar('Error', REQUEST_TEXTS.noImage);
  else if (c.notesController.text === '') requestSnackbar('Error', REQUEST_TEXTS.noNotes);
  else await addNewImageMethod(c);
}

export async function addNewImageMethod(c: RequestProductByImageController): Promise<void> {
  const file = c.imageFile;
  if (!file) return;
  runInAction(() => (c.isLoading = true));
  try {
    const url = await c.deps.shop().uploadNewImage(new Blob([file.bytes as BlobPart]), c.token, c.imageName);
    if (url === null) {
      requestSnackbar('Error', REQUEST_TEXTS.failed);
      return;
    }
    // Must be stored before the next step, which reads the address from the controller.
    c.imageUrl = url;
    // Awaited inside the try, so a second press stays blocked until the suggestion has been
    // answered too.
    await addNewSuggistion(c);
  } finally {
    runInAction(() => (c.isLoading = false));
  }
}

export async function addNewSuggistion(c: RequestProductByImageController): Promise<void> {
  // Already true when coming from the upload, but the controller also offers this step on its own.
  runInAction(() => (c.isLoading = true));
  try {
    const answer = await c.deps.shop().addSugistionProduct(c.imageUrl, c.notesController.text.trim(), c.token);
    if (answer === null) {
      requestSnackbar('Error', REQUEST_TEXTS.failed);
      return;
    }
    requestSnackbar('Success', REQUEST_TEXTS.sent);
    // This flips the flag, so it shows success only when the flag was false before the send.
    c.changeIsUplaodSucces();
    // Cleared only after a success; a failed send returns earlier and keeps the picture and notes
    // for another try.
    runInAction(() => {
      c.imagePath = '';
      c.imageName = '';
      c.imageSize = 0;
      c.imageFile = null;
    });
    c.notesController.clear();
  } finally {
    // Runs on the early return as well, so a failure also frees the send button.
    runInAction(() => (c.isLoading = false));
  }
}
