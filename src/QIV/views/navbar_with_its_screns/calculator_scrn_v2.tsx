// The discount calculator page.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { w } from '../../../core/scale';
import type { CalculatorController } from '../../controllers/calculator_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { TextFieldCalculatorCusV2 } from '../../widgets/calculator/text_field_calculator_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../../widgets/puplic_widgets/colors';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import { digitsOnly } from '../../../core/textController';
import s from './calculator_scrn_v2.module.css';

/**
 * Data runs through the controller's four text controllers: the first two are typed into, the
 * button calls calculateAmountMethod, and the last two show the outcome. The method gets no
 * arguments and its result is not used here, so it has to read the inputs and write the outputs
 * through those same text controllers. Keep each field tied to its own one when moving fields
 * about.
 */
export const CalculatorScreenV2 = observer(function CalculatorScreenV2({
  controller: c,
}: {
  controller: CalculatorController;
}) {
  // Only the bill amount reports its changes, through changeTextBillAmount; typing a percentage
  // calls nothing on the controller from here, and the page asks for a calculation only when the
  // button is pressed. The percentage is set up for whole numbers, with the digit formatter and
  // the decimal keyboard turned off, while the bill amount keeps the field's defaults.
  return (
    <div className={s.screen}>
      {appBarWithIconBack({ key: '206' })}
      <div className={s.list}>
        <img className={s.picture} src="assets/images/images_new/calculator_img_svg.svg" alt="" />
        <div className={s.intro}>
          <span className={s.bar} />
          <p className={`${shared.clamp} ${s.introText}`}>{tr('199')}</p>
        </div>
        <div className={s.box}>
          <TextFieldCalculatorCusV2
            controller={c.billAmountController}
            label={tr('200')}
            onChanged={() => c.changeTextBillAmount()}
          />
          <TextFieldCalculatorCusV2
            controller={c.percentDiscountController}
            label={tr('201')}
            inputFormatters={[digitsOnly]}
            decimalKeyboard={false}
          />
          <p className={`${shared.clamp} ${s.note}`}>{tr('202')}</p>
          <div className={s.button}>
            <BtnWidgetMaterialCusPuplicV2
              text={tr('203')}
              color={colors.amber600}
              minWidth={w(195)}
              onPressed={() => c.calculateAmountMethod()}
            />
          </div>
          <TextFieldCalculatorCusV2 controller={c.discountMoneyAmountController} label={tr('204')} redOnly />
          <TextFieldCalculatorCusV2 controller={c.resultAfterDiscountController} label={tr('205')} redOnly />
        </div>
      </div>
    </div>
  );
});
