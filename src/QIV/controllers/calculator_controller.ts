// The discount calculator: a bill amount and a percentage give the discount and what is left.
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { MethodsClassUTls } from '../../res/method_utls';
import { MethodsWidgetClass } from '../../res/method_widgets';
import { TextController } from '../../core/textController';

export interface CalculatorDeps {
  alert(message: string, title: string): void;
}

const defaultDeps: CalculatorDeps = {
  alert: (message, title) => void MethodsWidgetClass.dialogAlertmethod(message, title),
};

/** A bill amount as typed, thousands separators included; null when it is no number. */
export function billAmountOf(text: string): number | null {
  const t = text.trim().replace(/,/g, '');
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The amount after the discount and the discount, as the page shows them. */
export function discountOf(amount: number, percent: number): { after: string; discount: string } {
  const after = amount - (amount * percent) / 100;
  return { after: MethodsClassUTls.formatNumber(after), discount: MethodsClassUTls.formatNumber(amount - after) };
}

export class CalculatorController extends Controller {
  billAmountController = new TextController();
  percentDiscountController = new TextController();
  discountMoneyAmountController = new TextController();
  resultAfterDiscountController = new TextController();

  constructor(private readonly deps: CalculatorDeps = defaultDeps) {
    super();
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.billAmountController = new TextController();
    this.percentDiscountController = new TextController();
    this.discountMoneyAmountController = new TextController();
    this.resultAfterDiscountController = new TextController();
  }

  changeTextBillAmount(): void {
    const n = billAmountOf(this.billAmountController.text);
    this.billAmountController.setText(n === null ? '' : MethodsClassUTls.formatNumber(n));
  }

  checkFieldsMethod(): boolean {
    if (this.billAmountController.text.trim() !== '' && this.percentDiscountController.text.trim() !== '') return true;
    this.deps.alert(tr('207'), tr('208'));
    return false;
  }

  calculateAmountMethod(): void {
    if (!this.checkFieldsMethod()) return;
    const amount = billAmountOf(this.billAmountController.text);
    const p = this.percentDiscountController.text.trim();
    const percent = /^\d+$/.test(p) ? Number(p) : null;
    if (amount === null || percent === null || !Number.isSafeInteger(percent)) return;
    // A discount above the whole bill would show a negative amount to pay.
    if (percent > 100) {
      this.deps.alert(tr('202'), tr('208'));
      return;
    }
    const { after, discount } = discountOf(amount, percent);
    this.resultAfterDiscountController.setText(after);
    this.discountMoneyAmountController.setText(discount);
  }
}
