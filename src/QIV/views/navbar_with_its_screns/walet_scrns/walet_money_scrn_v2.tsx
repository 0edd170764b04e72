// The wallet: the reward totals, the withdrawal request (with the payout-phone dialog when no
// phone is known) and the way to the referral requests.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../../core/i18n';
import { nav } from '../../../../core/navigator';
import { showDialog } from '../../../../core/overlays';
import { MethodsClassUTls } from '../../../../res/method_utls';
import type { WaletMoneyControler } from '../../../controllers/walet_money_controler';
import { appBarWithIconBack } from '../../../widgets/app_bar_types/app_bar_with_icon_back';
import { ErrorCheckTextCustomV2 } from '../../../widgets/error_v2/error_check_text_cus_v2';
import { HandleStatesWidgetsCustom } from '../../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../../widgets/loading_widget/progres_circular_cus_v_2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import '../../../widgets/puplic_widgets/colors.css';
import { WarningIcon } from '../../../widgets/puplic_widgets/icons';
import shared from '../../../widgets/puplic_widgets/shared_styles.module.css';
import { boundInputProps, digitsOnly, lengthLimit, type TextController } from '../../../../core/textController';
import { TxtActivateCardFirstWithBtnPublicCusV2 } from '../../../widgets/puplic_widgets/txt_activate_card_first_with_btn_public_cus_v2';
import page from '../../../widgets/directory/directory_page.module.css';
import s from './walet_money_scrn_v2.module.css';
import { nameOf } from '../../../../locale/controlNames';

/** Shown in every language as it is. */
const AT_STORE_POINTS = 'مجموع نقاط أنا في المتجر';

/**
 * The number format used by Row, for counts and amounts alike, so a change here changes each
 * figure in the wallet's boxes.
 */
const fmt = (n: number) => MethodsClassUTls.formatNumber(n);

function Row({ label, value }: { label: string; value: number }) {
  return (
    <div className={s.row}>
      <span className={`${shared.ellipsis} ${s.label}`}>{label}</span>
      <span className={`${shared.ellipsis} ${s.value}`}>{fmt(value)}</span>
    </div>
  );
}

/**
 * Draws its rows in the order given, in one box. The divider goes before a row whose index is
 * above 0, so two rows get one line between them and a single row gets none. The translation key
 * is also the React key, so the same key must not appear twice in one box.
 */
function TwoFieldOfWaletWidget({ rows }: { rows: readonly [TranslationKey, number][] }) {
  return (
    <div className={s.box}>
      {rows.map(([key, value], i) => (
        <div key={key}>
          {i > 0 && <div className={s.divider} />}
          <Row label={tr(key)} value={value} />
        </div>
      ))}
    </div>
  );
}

/** The withdrawal dialog's content: a spinner while the request runs, and its status text. */
const LoadingDialogWithdrawelRequestCusV2 = observer(function LoadingDialogWithdrawelRequestCusV2({
  isLoading,
  text,
}: {
  isLoading: boolean;
  text: string;
}) {
  // The failed state has no flag of its own here. It is recognised by comparing the text with the
  // translation of 288 in the current language, so a failure worded in another way gets
  // data-failed false and is styled like an ordinary status.
  return (
    <>
      {isLoading && <ProgressCircularWidgetCustomV2 />}
      <p className={`${shared.clamp} ${s.dialogText}`} data-failed={text === tr('288')}>
        {text}
      </p>
    </>
  );
});

/** The withdrawal dialog's one action, "Okay", hidden while the request runs. */
const BtnDialogSendWithdrawelMoneyRequestCusV2 = observer(function BtnDialogSendWithdrawelMoneyRequestCusV2({
  isLoading,
  onTap,
}: {
  isLoading: boolean;
  onTap: () => void;
}) {
  // Without the button this content has no way to call onTap, so the member cannot acknowledge a
  // request that is still running.
  if (isLoading) return null;
  return (
    <button type="button" className={`${shared.btn} ${s.okay}`} onClick={onTap}>
      {tr('286')}
    </button>
  );
});

/**
 * Opened while the request may still be running. It reads the loading flag and the text from the
 * controller as an observer, so the same open dialog changes from spinner to result when those
 * fields change, and nobody has to reopen it. Both children get plain values and know nothing of
 * the controller.
 */
const DialogSendRequestWithdrawelCusV2 = observer(function DialogSendRequestWithdrawelCusV2({
  c,
  close,
}: {
  c: WaletMoneyControler;
  close: () => void;
}) {
  return (
    <div className={s.dialog} role="alertdialog" data-testid="withdrawal-dialog">
      <LoadingDialogWithdrawelRequestCusV2 isLoading={c.isLoadingWithdrawlRequest} text={c.textWithdrawlRequest} />
      <BtnDialogSendWithdrawelMoneyRequestCusV2 isLoading={c.isLoadingWithdrawlRequest} onTap={close} />
    </div>
  );
});

/** The payout phone's field: its label, numeric keyboard, digits only, at most `maxLength`. */
const TextFieldNumberCusV2 = observer(function TextFieldNumberCusV2({
  label,
  controller,
  maxLength,
}: {
  label: string;
  controller: TextController;
  maxLength: number;
}) {
  return (
    <label className={s.phoneField}>
      <span className={s.phoneLabel}>{label}</span>
      <input
        className={`${shared.field} ${s.phoneInput}`}
        aria-label={label}
        inputMode="numeric"
        dir="ltr"
        {...boundInputProps(controller, undefined, [digitsOnly, lengthLimit(maxLength)])}
      />
    </label>
  );
});

/**
 * The typed number, the message and both flags live in the controller and not in the dialog, so
 * unmounting the dialog does not by itself reset them.
 */
const DialogUpdatePhoneNumberWithdrawelMoneyCusV2 = observer(function DialogUpdatePhoneNumberWithdrawelMoneyCusV2({
  c,
  close,
}: {
  c: WaletMoneyControler;
  close: () => void;
}) {
  // The add button closes the dialog when chekcPhonNumbrFieldFill resolves to a truthy value.
  // Otherwise the dialog stays open for a correction, and textErrorPhoneDialog shows under the
  // field unless it is empty. That one text also carries the good news: isSuccessUpdatePhone turns
  // it green. During the update a spinner takes the button's place, so a second press cannot start
  // another update. The cross closes at any moment and does not cancel an update already started.
  return (
    <div className={s.phoneDialog} role="dialog" data-testid="phone-dialog">
      <button type="button" className={`${shared.btn} ${s.closeX}`} aria-label={nameOf('close')} onClick={close}>
        ×
      </button>
      <p className={s.phoneTitle}>{tr('315')}</p>
      <TextFieldNumberCusV2 label={tr('313')} controller={c.phonNumbrContrler} maxLength={11} />
      <ErrorCheckTextCustomV2
        hideError={c.textErrorPhoneDialog === ''}
        text={c.textErrorPhoneDialog}
        topGap={4}
        bottomGap={6}
        fontSize={14}
        color={c.isSuccessUpdatePhone ? 'var(--green)' : undefined}
      />
      <div className={s.addNumber}>
        {c.isLoadingUpdatePhone ? (
          <ProgressCircularWidgetCustomV2 />
        ) : (
          <BtnWidgetMaterialCusPuplicV2
            text={tr('314')}
            onPressed={() => void c.chekcPhonNumbrFieldFill().then((done) => done && close())}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Chooses between the two dialogs by isPhoneNumbrValid. It does not check by itself whether a
 * withdrawal is allowed; the caller must do that first, as the button in WaletWidgetCusV2 does.
 */
function onWithdrawalTap(c: WaletMoneyControler): void {
  // Runs before the branch, so both dialogs open after it.
  c.makeTextErrorEmpty();
  if (c.isPhoneNumbrValid) {
    // Started first and deliberately not awaited. An async method runs up to its first await
    // before it returns, so state set in that stretch is already there when the dialog first
    // renders. Awaiting the call here would hold the dialog back until the request had ended, and
    // its spinner would never be seen.
    void c.sendRequstWithdrawlMoenyMethod();
    void showDialog((close) => <DialogSendRequestWithdrawelCusV2 c={c} close={() => close()} />);
  } else {
    // This branch sends no withdrawal itself, and nothing is chained to the closing of the dialog.
    void showDialog((close) => <DialogUpdatePhoneNumberWithdrawelMoneyCusV2 c={c} close={() => close()} />);
  }
}

/**
 * Shows the figures of moneyWaletModel and the two actions. WalletMoneyScreenV2 places it when
 * there is an account id and the account is not marked inactive, so it has no empty state of its
 * own.
 */
const WaletWidgetCusV2 = observer(function WaletWidgetCusV2({ c }: { c: WaletMoneyControler }) {
  const m = c.moneyWaletModel;
  // Used three times below: for the wrapper's data-enabled, for the button's colour and as the
  // guard in onPressed. The button gets no disabled property, so the guard is what stops a tap on
  // the grey button. Dropping it would let such a tap reach onWithdrawalTap.
  const enabled = c.canRequestWithdrawal;
  return (
    <div className={s.totals} data-testid="wallet-totals" data-texts-from-data="">
      <TwoFieldOfWaletWidget
        rows={[
          ['455', m.totalReferralsCount],
          ['456', m.totalReferral],
        ]}
      />
      <TwoFieldOfWaletWidget
        rows={[
          ['458', m.totalReceiptsCount],
          ['459', m.pointOfReciept],
        ]}
      />
      <div className={s.single}>
        <Row label={AT_STORE_POINTS} value={m.iamAtStorePoints} />
      </div>
      <div className={s.single}>
        <Row label={tr('460')} value={m.totalReciept} />
      </div>
      <div className={s.single}>
        <Row label={tr('461')} value={m.totalWallet} />
      </div>
      <div className={s.single}>
        <Row label={tr('462')} value={m.totalOut} />
      </div>
      <p className={s.note}>{tr('463')}</p>
      <div className={s.withdraw} data-enabled={enabled}>
        <BtnWidgetMaterialCusPuplicV2
          text={tr('464')}
          color={enabled ? 'var(--green)' : '#8B8B8B'}
          onPressed={() => enabled && onWithdrawalTap(c)}
        />
      </div>
      <BtnWidgetMaterialCusPuplicV2 text={tr('465')} onPressed={() => void nav.toNamed('/referralRequestScrnV2')} />
    </div>
  );
});

/**
 * Decides in three steps what the member sees. An empty accountIdUser gives the warning and the
 * way to card activation, whatever the loading flags say. Otherwise the loading and error flags go
 * to HandleStatesWidgetsCustom. Its success content is in turn either the activation hint, when
 * isAccountNotActive is set, or the totals.
 */
export const WalletMoneyScreenV2 = observer(function WalletMoneyScreenV2({
  controller: c,
}: {
  controller: WaletMoneyControler;
}) {
  // The refresh wraps both branches, so it is available without a card too. It returns the promise
  // of calledMethodBackend to the refresh widget, while the retry button calls the same method and
  // drops the promise. isSuccess is fixed to true here, so of the three state properties just the
  // loading and error flags vary.
  return (
    <div className={page.page} data-testid="wallet">
      {appBarWithIconBack({ key: '454' })}
      <div className={page.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={() => c.calledMethodBackend()}
          child={
            <div className={`${page.scroll} ${s.scroll}`}>
              {c.accountIdUser === '' ? (
                <div className={s.noCard}>
                  <WarningIcon size={64} color="var(--red-accent)" />
                  <BtnWidgetMaterialCusPuplicV2
                    text={tr('527')}
                    onPressed={() => void nav.toNamed('/cardActivateScrn')}
                  />
                </div>
              ) : (
                <HandleStatesWidgetsCustom
                  isLoading={c.isLoadingMoneyWalet}
                  isError={c.isErrorMoneyWalet}
                  isSuccess
                  onRetry={() => void c.calledMethodBackend()}
                  successWidget={
                    c.isAccountNotActive ? <TxtActivateCardFirstWithBtnPublicCusV2 /> : <WaletWidgetCusV2 c={c} />
                  }
                />
              )}
            </div>
          }
        />
      </div>
    </div>
  );
});
