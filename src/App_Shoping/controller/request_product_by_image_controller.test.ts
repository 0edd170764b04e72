/*
 * Runs the photo request page against the sample shop server, with a fake file picker that hands
 * out pictures queued by the test. Each test opens the page, queues its picks and calls the
 * controller's pick and send methods. It then checks the snackbars, the form fields and the
 * suggestions the server has stored. Together the tests cover the order of the checks, a full
 * send, and a failure at either of the two requests.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { nav } from '../../core/navigator';
import { snackbars } from '../../core/overlays';
import { installFilePicker } from '../../platform/filePicker';
import { FakeFilePicker } from '../../platform/filePickerFake';
import { PrefKeys } from '../../platform/prefKeys';
import { RequestProductByImgeBinding } from '../binding/request_product_by_imge_binding';
import { RequestProductByImageController } from './request_product_by_image_controller';
import { REQUEST_TEXTS } from './request_product_by_image_steps.lazy';
import { openShell, seedPreferences, shopKitForFile } from './shop.testkit';

const shop = shopKitForFile();
let picker: FakeFilePicker;

beforeEach(async () => {
  await seedPreferences({ [PrefKeys.tokenUser]: shop.kit.tokenFor('member-17') });
  picker = new FakeFilePicker();
  installFilePicker(picker);
  openShell(undefined, [
    {
      name: '/requestProductByImage',
      binding: new RequestProductByImgeBinding(),
      // The comma expression looks the controller up for its effect alone and gives the page an
      // empty element.
      page: () => (container.find(RequestProductByImageController), createElement('div')),
    },
  ]);
});
// Takes the fake picker out again, so it does not outlive the test that installed it.
afterEach(() => installFilePicker(null));

async function openPage(): Promise<RequestProductByImageController> {
  void nav.toNamed('/requestProductByImage');
  await vi.waitFor(() => expect(nav.currentRoute).toBe('/requestProductByImage'));
  const c = container.find(RequestProductByImageController);
  // The token is empty until onInit has read the preferences; a send before that would go out
  // without it.
  await vi.waitFor(() => expect(c.token).not.toBe(''));
  return c;
}

/**
 * The bytes are no real picture; the steps use only the name, the content and its length.
 */
const png = (name: string, size: number) => ({ name, bytes: new Uint8Array(size).fill(7) });

/**
 * Reads the server's own state through a control address, so this request does not show up in
 * arrived.
 */
async function suggestions(): Promise<{ imageUrl: string; notes: string }[]> {
  const res = await fetch(`${shop.kit.origin}/shop-api/__control/state`);
  return ((await res.json()) as { suggestions: { imageUrl: string; notes: string }[] }).suggestions;
}

const shownSnackbars = () => vi.spyOn(snackbars, 'show');
const messages = (spy: ReturnType<typeof shownSnackbars>) => spy.mock.calls.map(([s]) => `${s.title}: ${s.message}`);

describe('request a product by photo', () => {
  it('asks for the picture first, then for notes; nothing is sent', async () => {
    const c = await openPage();
    const shown = shownSnackbars();
    await c.checkValues();
    // Notes alone still bring the picture message, because the picture is checked first.
    c.notesController.setText('size 42');
    await c.checkValues();
    c.notesController.clear();
    picker.picks.push(png('a.png', 3));
    await c.pickImage();
    await c.checkValues();
    expect(messages(shown)).toEqual([
      `Error: ${REQUEST_TEXTS.noImage}`,
      `Error: ${REQUEST_TEXTS.noImage}`,
      `Error: ${REQUEST_TEXTS.noNotes}`,
    ]);
    expect(shop.kit.arrived.filter((a) => a.method === 'POST')).toEqual([]);
  });

  it('uploads the last picture, sends the trimmed notes, then shows success with the form emptied', async () => {
    const c = await openPage();
    // The null in the middle is a pick that yields no file, and it must leave first.png in place.
    picker.picks.push(png('first.png', 5), null, png('dir/shoe.jpg', 245760));
    await c.pickImage();
    await c.pickImage();
    expect(c.imageName).toBe('first.png');
    await c.pickImage();
    // The folder part is cut from the name, and the size is the byte count of the last pick.
    expect([c.imageName, c.imageSize]).toEqual(['shoe.jpg', 245760]);
    c.notesController.setText('  black, size 42 ');
    // a second press while the first send runs sends nothing more
    void c.checkValues();
    void c.checkValues();
    // The steps module is imported first, so the flag does not rise at once and has to be waited
    // for.
    await vi.waitFor(() => expect(c.isLoading).toBe(true));
    await vi.waitFor(() => expect(c.isUploadSuccess).toBe(true));
    expect([c.isLoading, c.imageName, c.imageSize, c.notesController.text]).toEqual([false, '', 0, '']);
    const sent = await suggestions();
    expect(sent.map((s) => s.notes)).toEqual(['black, size 42']);
    const picture = await fetch(new URL(sent[0].imageUrl, shop.kit.origin));
    // 245760 bytes prove that the last picture was uploaded, not the 5 bytes of the first.
    expect((await picture.arrayBuffer()).byteLength).toBe(245760);
    // The method flips the flag, so calling it once after a success hides the success state.
    c.changeIsUplaodSucces();
    expect(c.isUploadSuccess).toBe(false);
  });

  it.each([
    ['the upload', '/upload'],
    ['the suggestion', '/product-suggestions'],
  ])('a failure of %s keeps the picture and the notes', async (_, path) => {
    const c = await openPage();
    picker.picks.push(png('a.png', 4));
    await c.pickImage();
    c.notesController.setText('notes');
    // Failing the upload stops the request before a suggestion is sent; failing the suggestion
    // comes after the picture has been uploaded. The user must see the same outcome.
    await shop.kit.control('fail', { path, times: 1 });
    const shown = shownSnackbars();
    await c.checkValues();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(messages(shown)).toEqual([`Error: ${REQUEST_TEXTS.failed}`]);
    expect([c.isUploadSuccess, c.imageName, c.notesController.text]).toEqual([false, 'a.png', 'notes']);
    expect(await suggestions()).toEqual([]);
  });
});
