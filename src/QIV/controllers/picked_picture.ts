// A picture chosen for an upload. A file the device cannot draw (not a picture, an empty file)
// is refused with a word, instead of leaving the form as it was in silence.
import { tr } from '../../core/i18n';
import type { SnackbarOptions } from '../../core/overlays';
import type { FilePicker, PickedFile } from '../../platform/filePicker';

export const pictureRefused = (): SnackbarOptions => ({ title: tr('536'), message: tr('569') });

/** The picked picture; null when the choice was cancelled or the file refused (told by `tell`). */
export async function pickPicture(files: FilePicker, tell: (o: SnackbarOptions) => void): Promise<PickedFile | null> {
  const picked = await files.pickImage();
  if (!picked) return null;
  if (await files.canDecode(picked.bytes)) return picked;
  tell(pictureRefused());
  return null;
}
