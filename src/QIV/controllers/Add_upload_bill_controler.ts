// The add-invoice form and its store chooser: the photo, the store, the amount, the bill's
// number and date, the checks in order, and the upload with its outcomes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { tr, type TranslationKey } from '../../core/i18n';
import { nav } from '../../core/navigator';
import { type LoadingHandle, type SnackbarOptions, showLoading, showSnackbar } from '../../core/overlays';
import { getFilePicker, type FilePicker } from '../../platform/filePicker';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import { MethodsClassUTls } from '../../res/method_utls';
import { showDatePickerDialog } from '../../res/dialogs';
import { TestItem, testItemsFromSearchAnswer } from '../models/TestItem';
import type { RemoteServices } from '../Services/RemoteServices';
import { localFileFromBlob, type LocalFile } from '../Services/LocalFile';
import { FocusNode, TextController } from '../../core/textController';
import { safePhotoName } from './AccountController';
import { BillingPointControler } from './billing_point_controler';
import { cardApi } from '../Services/card_api';
import { pickPicture, pictureRefused } from './picked_picture';

export type UploadServices = Pick<RemoteServices, 'uploadImage' | 'filterStories'>;

/** What the date picker is opened with; it resolves with the picked day or null. */
export interface DatePickRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

export interface AddUploadBillDeps {
  card(): Promise<UploadServices>;
  preferences(): Promise<PreferenceStore>;
  files(): FilePicker;
  billing(): BillingPointControler;
  pickDate(request: DatePickRequest): Promise<Date | null>;
  loading(): LoadingHandle;
  snackbar(opts: SnackbarOptions): void;
  back(): void;
  wait(ms: number): Promise<void>;
  now(): Date;
}

const defaultDeps = (): AddUploadBillDeps => ({
  card: cardApi,
  preferences: getPreferences,
  files: getFilePicker,
  // The container makes the invoices controller when none is there yet.
  billing: () => container.find(BillingPointControler),
  pickDate: showDatePickerDialog,
  loading: showLoading,
  snackbar: showSnackbar,
  back: () => nav.back(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  now: () => new Date(),
});

/** The earliest and latest bill dates the picker offers. */
export const FIRST_BILL_DATE = new Date(2025, 3, 4);
export const LAST_BILL_DATE = new Date(2100, 0, 1);

/** The wait of the store search after the field's own pause. */
export const STORE_SEARCH_WAIT_MS = 500;

const SUCCESS = 'added successfully';
const SENT_OK = 'Upload successful! Response: ';
const ALREADY = 'already exist';
const JPEG_ONLY = 'Only .jpg and .jpeg files are allowed';

/** The form's day as year, month and day with leading zeros, joined by "-". */
export function billDateText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The amount field after a change: commas dropped, the number grouped again; unreadable: empty. */
export function discountFormat(text: string): string {
  const bare = text.replaceAll(',', '').trim();
  if (!/^\d+(\.\d*)?$/.test(bare)) return '';
  return MethodsClassUTls.formatNumber(Number(bare));
}

/** The "no matching results" row, marked by its own flag rather than by an id. */
export function noMatchRow(): TestItem {
  return new TestItem(tr('224'), 10000000, true);
}

export abstract class AbstractAddUploadBillControler extends Controller {}

export class AddUploadBillControler extends AbstractAddUploadBillControler {
  readonly myController = new TextController();
  readonly priceDiscount = new TextController();
  readonly numbrBillControler = new TextController();
  readonly focusDiscountPriceFatora = new FocusNode();
  readonly focusNumberBill = new FocusNode();
  readonly focusNameStoreFatora = new FocusNode();
  dateSelectedFatora: Date;
  accountIdUser = '';
  idStoreFatora = '';
  imagePathFatora = '';
  /** The picked photo as the JPEG that is sent. */
  photo: LocalFile | null = null;
  photoBytes: Uint8Array | null = null;
  nameStoreFatora = '';
  dateFatora = '';
  errorTxtFatora = '';
  isLoadingPickImage = false;
  isUploading = false;
  hideExplain = false;
  readonly listExplainAddBill: readonly string[];
  readonly billingPointControler: BillingPointControler;

  private prefs: PreferenceStore | null = null;
  private readonly deps: AddUploadBillDeps;

  constructor(deps: Partial<AddUploadBillDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.billingPointControler = this.deps.billing();
    this.dateSelectedFatora = this.deps.now();
    this.listExplainAddBill = (['300', '301', '302', '299', '331'] as const satisfies TranslationKey[]).map((k) =>
      tr(k),
    );
    makeObservable(this, {
      imagePathFatora: observable,
      photoBytes: observableRef,
      nameStoreFatora: observable,
      dateFatora: observable,
      errorTxtFatora: observable,
      isLoadingPickImage: observable,
      isUploading: observable,
      hideExplain: observable,
      onChangeCheckBox: action,
      changeDiscountFormat: action,
      selctNameSotreFatora: action,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.prefs = await this.deps.preferences();
    this.checkAcountActive();
    const hide = this.prefs.getBool(PrefKeys.hideShowExplainBoolAddBill);
    if (hide !== null) runInAction(() => (this.hideExplain = hide));
  }

  /** The card's keys changed after the start: an active card's account id read again. */
  readCardKeysAgain(): void {
    this.checkAcountActive();
  }

  checkAcountActive(): void {
    const p = this.prefs;
    if (!p) return;
    const account = p.getString(PrefKeys.accountId);
    if (p.getInt(PrefKeys.statusCardIntger) === 1 && account !== null) this.accountIdUser = account;
  }

  async onChangeCheckBox(): Promise<void> {
    this.hideExplain = !this.hideExplain;
    await this.prefs?.setBool(PrefKeys.hideShowExplainBoolAddBill, this.hideExplain);
  }

  async pickImage(): Promise<void> {
    runInAction(() => (this.isLoadingPickImage = true));
    try {
      const files = this.deps.files();
      const picked = await pickPicture(files, this.deps.snackbar);
      if (!picked) return;
      // Sent as the JPEG the server takes, whatever the picture's own format.
      const jpeg = await files.toJpeg(picked.bytes);
      const file = localFileFromBlob(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }), safePhotoName(picked.name));
      runInAction(() => {
        this.photo = file;
        this.photoBytes = jpeg;
        this.imagePathFatora = file.path;
      });
    } catch {
      // a picture that cannot be turned into a JPEG: the previous photo stays
      this.deps.snackbar(pictureRefused());
    } finally {
      runInAction(() => (this.isLoadingPickImage = false));
    }
  }

  changeDiscountFormat(): void {
    this.priceDiscount.setText(discountFormat(this.priceDiscount.text));
  }

  closeKeyBoardFatoraMethod(): void {
    this.focusDiscountPriceFatora.unfocus();
    this.focusNumberBill.unfocus();
    this.focusNameStoreFatora.unfocus();
  }

  async selectDateTime(): Promise<void> {
    this.closeKeyBoardFatoraMethod();
    runInAction(() => (this.errorTxtFatora = ''));
    const picked = await this.deps.pickDate({
      initial: this.dateSelectedFatora,
      first: FIRST_BILL_DATE,
      last: LAST_BILL_DATE,
    });
    if (!picked || picked < FIRST_BILL_DATE || picked > LAST_BILL_DATE) return;
    this.dateSelectedFatora = picked;
    runInAction(() => (this.dateFatora = billDateText(picked)));
  }

  /** The checks in order; starts the upload when everything is there. */
  checkIfAllFieldFill(): void {
    if (this.isUploading) return;
    runInAction(() => (this.errorTxtFatora = ''));
    if (!this.prefs?.containsKey(PrefKeys.idRegisterdUser)) {
      runInAction(() => (this.errorTxtFatora = tr('518')));
      return;
    }
    const complete =
      this.accountIdUser !== '' &&
      this.imagePathFatora !== '' &&
      this.photo !== null &&
      this.idStoreFatora !== '' &&
      this.numbrBillControler.text.trim() !== '' &&
      this.priceDiscount.text.trim() !== '' &&
      this.dateFatora !== '';
    if (complete) {
      void this.addUploadBill();
      return;
    }
    runInAction(() => (this.errorTxtFatora = this.accountIdUser === '' ? tr('309') : tr('308')));
  }

  async addUploadBill(): Promise<void> {
    const photo = this.photo;
    if (this.isUploading || !photo) return;
    runInAction(() => (this.isUploading = true));
    const dialog = this.deps.loading();
    this.closeKeyBoardFatoraMethod();
    try {
      // The client takes the commas out.
      const reply = await (await this.deps.card()).uploadImage(
        this.accountIdUser,
        this.priceDiscount.text.trim(),
        this.numbrBillControler.text.trim(),
        this.dateFatora,
        photo,
        this.idStoreFatora,
      );
      // Done only on status 200 with the phrase: a refusal whose body holds it is no success.
      if (reply.startsWith(SENT_OK) && reply.includes(SUCCESS)) {
        this.resetForm();
        await this.billingPointControler.refreshMethod();
        dialog.close();
        this.deps.snackbar({ title: 'نجح', message: tr('570'), durationMs: 3500 });
      } else if (reply.includes(ALREADY)) {
        dialog.close();
        runInAction(() => (this.errorTxtFatora = tr('320')));
      } else if (reply.includes(JPEG_ONLY)) {
        dialog.close();
        runInAction(() => (this.errorTxtFatora = tr('569')));
      } else {
        dialog.close();
        this.deps.snackbar({ title: 'Error', message: reply });
      }
    } catch (e) {
      dialog.close();
      this.deps.snackbar({ title: 'Error', message: `Error occurred while uploading: ${String(e)}` });
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  private resetForm(): void {
    runInAction(() => {
      this.imagePathFatora = '';
      this.photo = null;
      this.photoBytes = null;
      this.idStoreFatora = '';
      this.nameStoreFatora = '';
      this.dateFatora = '';
    });
    this.priceDiscount.clear();
    this.numbrBillControler.clear();
    this.myController.clear();
  }

  /** The store search, trimmed; any failure gives no rows. A reply that is no list throws. */
  async fetchData(): Promise<TestItem[]> {
    const text = this.myController.text.trim();
    if (text === '') return [];
    return testItemsFromSearchAnswer(await (await this.deps.card()).filterStories(text));
  }

  /** The suggestion step: after its own wait, the rows or the single "no match" row. */
  readonly methodSugestionCalBack = async (typed: string): Promise<readonly TestItem[]> => {
    if (typed.trim() === '') return [];
    await this.deps.wait(STORE_SEARCH_WAIT_MS);
    const rows = await this.fetchData();
    return rows.length === 0 ? [noMatchRow()] : rows;
  };

  /** The selection step: the "no match" row does nothing. */
  readonly onStoreSelected = (row: TestItem): void => {
    if (row.noMatch) return;
    this.selctNameSotreFatora(row.label, String(row.value));
  };

  selctNameSotreFatora(name: string, id: string): void {
    this.nameStoreFatora = name;
    this.idStoreFatora = id;
    this.focusNameStoreFatora.unfocus();
    this.myController.clear();
    this.deps.back();
  }
}
