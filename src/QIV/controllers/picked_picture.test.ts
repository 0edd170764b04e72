/*
 * Checks that the bill, activation and profile forms treat a refused picture alike: one snackbar,
 * and the picture taken before stays. Each form is wrapped in the same small interface, so one
 * test body can pick, read the held state and read the messages without knowing the controller.
 * The table crosses three forms with two kinds of bad file, giving six cases, and each case builds
 * its form anew.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { i18n } from '../../core/i18n';
import { type SnackbarOptions, snackbars } from '../../core/overlays';
import { en } from '../../locale/en';
import type { FakeFilePicker } from '../../platform/filePickerFake';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { accountFixture } from './account.testkit';
import { profileRig } from './profile/profile.testkit';
import { ACTIVE, uploadOn } from './rewards/rewards.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // With the English table set, tr returns real texts, which is why the test compares against
  // en['536'] and en['569'] instead of keys.
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

/** One form that takes a picture: its picker, a pick, what it holds of the last picture taken,
 * and the snackbars it showed. */
interface Form {
  files: FakeFilePicker;
  pick(): Promise<void>;
  held(): unknown;
  told(): SnackbarOptions[];
}

const FORMS: [string, () => Promise<Form>][] = [
  [
    'the bill form',
    async () => {
      const f = uploadOn(server.base, ACTIVE);
      await f.ctrl.onInit();
      return {
        files: f.files,
        pick: () => f.ctrl.pickImage(),
        held: () => [f.ctrl.imagePathFatora, f.ctrl.isLoadingPickImage],
        told: () => f.snackbars,
      };
    },
  ],
  [
    'the activation form',
    async () => {
      const f = accountFixture({ base: server.base });
      // This form's messages are read from the shared snackbars object, so they are caught with a
      // spy, which afterEach removes again.
      const shown = vi.spyOn(snackbars, 'show');
      shown.mockClear();
      return {
        files: f.files,
        pick: () => f.ctrl.pickImageMethod(),
        held: () => [f.ctrl.imageFileName, f.ctrl.imageBytes],
        told: () => shown.mock.calls.map(([o]) => o),
      };
    },
  ],
  [
    'the profile',
    async () => {
      const rig = await profileRig(server.base);
      return {
        files: rig.files,
        // A good picture moves the profile to the crop page. Going back restores the same stack
        // for the next pick, and held() compares that stack as well.
        pick: async () => {
          await rig.c.pickImageMethod();
          // a picture taken opens the crop page; the test comes back to the profile
          if (rig.nav.currentRoute === '/cropImgeProfileScrn') rig.nav.back();
        },
        held: () => [rig.c.imageFileName, rig.stack()],
        told: () => rig.snackbars,
      };
    },
  ],
];

describe('a refused picture', () => {
  test.each(
    FORMS.flatMap(([name, make]) => [
      [
        name,
        'an empty file',
        make,
        (files: FakeFilePicker) => files.picks.push({ name: 'empty.jpg', bytes: new Uint8Array() }),
      ],
      [
        name,
        'a file that is no picture',
        make,
        (files: FakeFilePicker) => {
          // Set when the second pick is prepared, after the good picture has already passed the
          // decoding check.
          files.undecodable = true;
          files.picks.push({ name: 'notes.pdf', bytes: new Uint8Array([37, 80, 68, 70]) });
        },
      ],
    ]),
  )('%s, %s: said in a snackbar; the picture taken before stays', async (_form, _file, make, refusedPick) => {
    const form = await make();
    // A good picture goes first, so there is something that a careless refusal could wipe out.
    form.files.picks.push({ name: 'face.png', bytes: new Uint8Array([1, 2, 3]) });
    await form.pick();
    const before = form.held();
    expect(form.told()).toEqual([]);
    refusedPick(form.files);
    await form.pick();
    expect(form.held()).toEqual(before);
    // Exactly one message is expected: two would mean that the form reports the refusal on top of
    // pickPicture.
    expect(form.told().map((s) => [s?.title, s?.message])).toEqual([[en['536'], en['569']]]);
  });
});
