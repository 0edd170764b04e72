// The member's own page: the picture, name and buttons on top, then the account's details or
// the edit form. A guest sees only the invitation to log in.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { MethodsClassUTls } from '../../../res/method_utls';
import type { ProfileControler } from '../../controllers/profile/profile_controler';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { CachedNetworkImageCustomv2 } from '../../widgets/images_widget/cached_network_imge_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { usePhotoUrl } from '../../widgets/my_account_pages_widget/uplaod_image_user_with_card_cus_v2';
import { AlertWidgetToUserLogInFirstCusV2 } from '../../widgets/puplic_widgets/alert_widget_to_user_log_in_first_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../../widgets/puplic_widgets/colors';
import { PhoneNumberText } from '../../widgets/puplic_widgets/phone_number_text';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import { NAME_FORMATTERS } from '../../../core/textController';
import {
  PHONE_FORMATTERS,
  TextFormFieldCustom,
  type TextFormFieldCustomProps,
} from '../../widgets/register/register_fields';
import s from './profile_user_scrn_v2.module.css';
import { nameOf } from '../../../locale/controlNames';
import { shownName } from '../../../lib/shownText';

const icon = (name: string) => `/assets/images/images_new/${name}`;

/**
 * A picture button with its caption below. The caption is also the button's accessible name, which
 * is why the image has an empty alt: otherwise the name could be read twice.
 */
function SquareButton({
  caption,
  iconSrc,
  active = false,
  onTap,
}: {
  caption: string;
  iconSrc: string;
  active?: boolean;
  onTap: () => void;
}) {
  // When inactive, aria-pressed is left out instead of being false. False would announce the bills
  // and wallet squares, which just navigate, as toggles that are off.
  return (
    <div className={s.square}>
      <button
        type="button"
        className={`${shared.btn} ${s.squareBox} ${active ? s.squareActive : ''}`}
        aria-label={caption}
        aria-pressed={active || undefined}
        onClick={onTap}
      >
        <img src={iconSrc} alt="" className={s.squareIcon} />
      </button>
      <span className={`${shared.clamp} ${s.caption}`}>{caption}</span>
    </div>
  );
}

/**
 * The upper part of the page, which stays in place whether the details or the edit form is shown
 * below it.
 */
const SectionImageBtnsProfileCusV2 = observer(function SectionImageBtnsProfileCusV2({ c }: { c: ProfileControler }) {
  // The hook has to run on each render, so the condition sits in its argument and not around the
  // call. The cropped photo counts while imagePathNew is not blank; spaces alone are treated as no
  // path.
  const local = usePhotoUrl(c.imagePathNew.trim() !== '' ? c.croppedPhoto : null);
  // The picture falls back in order: the local photo, then the account's image address, then the
  // grey icon. So a newly cropped photo covers the stored one. The camera button exists during
  // editing and not otherwise. The edit square toggles, so a second tap leaves the form through
  // the same call as its cancel button. The wallet square needs showWaletFlag to be exactly 1.
  return (
    <section className={s.header}>
      <div className={s.pictureFrame}>
        <div className={s.picture} data-testid="profile-picture">
          {local ? (
            <img src={local} alt="" className={s.cover} />
          ) : c.imageUrlProfile !== '' ? (
            <CachedNetworkImageCustomv2 imageUrl={c.imageUrlProfile} fit="cover" />
          ) : (
            <img src={icon('user_icon_circle_grey.svg')} alt="" className={s.cover} />
          )}
        </div>
        {c.isEditProfile && (
          <button
            type="button"
            className={`${shared.btn} ${s.camera}`}
            aria-label={nameOf('changePhoto')}
            onClick={() => void c.pickImageMethod()}
          >
            <img src={icon('camera_icon_white_profile.svg')} alt="" />
          </button>
        )}
      </div>
      <h2 dir="auto" className={`${shared.ellipsis} ${s.name}`}>
        {shownName(c.fullNameProfile)}
      </h2>
      <div className={s.squares}>
        <SquareButton
          caption={tr('69')}
          iconSrc={icon('bill_icon_blue_svg.svg')}
          onTap={() => void nav.toNamed('/billsUploadedListScrnV2')}
        />
        <SquareButton
          caption={tr('541')}
          iconSrc={icon(c.isEditProfile ? 'edit_icon_white_svg.svg' : 'edit_icon_blue_svg.svg')}
          active={c.isEditProfile}
          onTap={() => c.changeEditProfile()}
        />
        {c.showWaletFlag === 1 && (
          <SquareButton
            caption={tr('242')}
            iconSrc={icon('walet_mony_blue.svg')}
            onTap={() => void nav.toNamed('/waletMoneyScrnV2')}
          />
        )}
      </div>
    </section>
  );
});

/**
 * The value may be an element as well as text, which the phone row uses. With dir="auto" the
 * direction follows the value's own first letters, so a Latin name like AHMED ALI reads correctly
 * on a right-to-left page.
 */
function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span dir="auto" className={`${shared.clamp} ${s.value}`}>
        {value}
      </span>
    </div>
  );
}

/**
 * Holds no logic: neither button closes the dialog by itself, so both handlers passed in must do
 * it.
 */
function DeleteDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div role="alertdialog" className={s.dialog}>
      <p className={s.dialogText}>{tr('548')}</p>
      <div className={s.dialogButtons}>
        <button type="button" className={`${shared.btn} ${s.dialogCancel}`} onClick={onCancel}>
          {tr('53')}
        </button>
        <button type="button" className={`${shared.btn} ${s.dialogConfirm}`} onClick={onConfirm}>
          {tr('549')}
        </button>
      </div>
    </div>
  );
}

const SectionRestDetailsProfileUsrCusV2 = observer(function SectionRestDetailsProfileUsrCusV2({
  c,
}: {
  c: ProfileControler;
}) {
  // The delete button leads here and not to the deletion, so nothing is deleted without the second
  // press in the dialog.
  const askDelete = () =>
    void showDialog<void>((close) => (
      <DeleteDialog
        onCancel={() => close()}
        onConfirm={() => {
          // Closing comes before the request starts. The confirm button is then gone and cannot be
          // pressed twice, and the spinner that replaces the delete button is not hidden behind
          // the dialog.
          close();
          void c.deleterRegisterdUserAcountMethod();
        }}
      />
    ));
  // Name, phone and discounts have fixed rows; the other three depend on the data. An undefined
  // value drops its row, and a card number of '0' counts as no card. An account with card number
  // 0, no English name and no expiry thus shows Full Name, Phone Number and Discounts. An empty
  // string is not undefined and would still get a row. Discounts are formatted, so 1500.5 reads
  // 1,500.5.
  return (
    <section className={s.details} data-testid="profile-details">
      <DetailRow label={tr('347')} value={c.fullNameProfile} />
      {c.nameEnProfile !== undefined && <DetailRow label={tr('728')} value={c.nameEnProfile} />}
      {c.cardNumberProfile !== undefined && c.cardNumberProfile !== '0' && (
        <DetailRow label={tr('127')} value={c.cardNumberProfile} />
      )}
      {c.expireDateProfile !== undefined && <DetailRow label={tr('449')} value={c.expireDateProfile} />}
      <DetailRow label={tr('342')} value={<PhoneNumberText phone={c.phoneNumbrProfile} />} />
      <div className={`${s.row} ${s.discounts}`}>
        <span className={s.label}>{tr('542')}</span>
        <bdi className={s.discountValue} data-texts-from-data="">
          {MethodsClassUTls.formatNumber(c.totalDiscountsProfile)}
        </bdi>
      </div>
      {c.isLoadingDeleteAccount ? (
        <div className={s.deleting}>
          <ProgressCircularWidgetCustomV2 color={colors.redAccent} />
        </div>
      ) : (
        <button type="button" className={`${shared.btn} ${s.delete}`} onClick={askDelete}>
          <span className={s.deleteMark} aria-hidden="true">
            ✕
          </span>
          {tr('543')}
        </button>
      )}
    </section>
  );
});

/** A field of the edit form: the register pages' field without a check of its own. */
function TextFieldFromProfileCusV2(
  props: Pick<
    TextFormFieldCustomProps,
    'hintText' | 'showSuffix' | 'keyboardType' | 'controller' | 'focusNode' | 'inputFormatters'
  >,
) {
  // The fields report no error themselves; the form shows errorUpdateProfile once for both of
  // them.
  return <TextFormFieldCustom {...props} minLength={0} disableValidator bottomSpace={14} />;
}

/**
 * Replaces the details while isEditProfile is set. The two fields are bound to the controller's
 * own text controllers, so saveProfile needs no arguments.
 */
const SectionFieldEditUserRegisterdDataCusV2 = observer(function SectionFieldEditUserRegisterdDataCusV2({
  c,
}: {
  c: ProfileControler;
}) {
  // The phone formatters drop what is not a digit and limit the length: 07a7-012345678999 ends as
  // 07701234567. The password button opens another page and does not save what was typed here.
  // Cancel calls changeEditProfile, which toggles, so it relies on being shown during editing.
  return (
    <section className={s.form} data-testid="profile-form">
      <TextFieldFromProfileCusV2
        hintText={tr('347')}
        inputFormatters={NAME_FORMATTERS}
        focusNode={c.fullNameFocusNode}
        controller={c.fullNameControler}
      />
      <TextFieldFromProfileCusV2
        hintText={tr('555')}
        showSuffix
        keyboardType="phone"
        inputFormatters={PHONE_FORMATTERS}
        focusNode={c.phoneNumbrFocusNode}
        controller={c.phoneNumbrControler}
      />
      <button
        type="button"
        className={`${shared.btn} ${s.passwordButton}`}
        onClick={() => void nav.toNamed('/profileChangePaswordScrnV2')}
      >
        {tr('343')}
      </button>
      <ErrorCheckTextCustomV2
        hideError={c.errorUpdateProfile === ''}
        text={c.errorUpdateProfile}
        topGap={10}
        bottomGap={10}
      />
      <div className={s.formButtons}>
        <BtnWidgetMaterialCusPuplicV2
          text={tr('216')}
          isLoading={c.isLoadingUpdateProfile}
          onPressed={() => void c.saveProfile()}
        />
        <BtnWidgetMaterialCusPuplicV2
          text={tr('53')}
          color={colors.redAccent}
          onPressed={() => c.changeEditProfile()}
        />
      </div>
    </section>
  );
});

/**
 * Tests for a guest first: with an empty registerdUserId neither the loading state nor the retry
 * block is rendered, and no account data is shown.
 */
export const ProfileUserScreenV2 = observer(function ProfileUserScreenV2({
  controller: c,
}: {
  controller: ProfileControler;
}) {
  // The phone number stands for a loaded account, so error and success are exact opposites here.
  // An account that arrives with an empty phone number therefore shows the retry block, even if
  // its name and card are filled. Both sections read the same controller, and switching
  // isEditProfile swaps the lower one alone.
  return (
    <div className={s.page}>
      {appBarWithIconBack({ key: '509' })}
      <main className={s.body}>
        {c.registerdUserId === '' ? (
          <div className={s.guest}>
            <AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />
          </div>
        ) : (
          <HandleStatesWidgetsCustom
            isLoading={c.isLoadingAccount}
            isError={c.phoneNumbrProfile === ''}
            isSuccess={c.phoneNumbrProfile !== ''}
            loadingPadding={120}
            onRetry={() => void c.fetchAccountRegisterdUserMethod()}
            successWidget={
              <>
                <SectionImageBtnsProfileCusV2 c={c} />
                {c.isEditProfile ? (
                  <SectionFieldEditUserRegisterdDataCusV2 c={c} />
                ) : (
                  <SectionRestDetailsProfileUsrCusV2 c={c} />
                )}
              </>
            }
          />
        )}
      </main>
    </div>
  );
});
