/*
 * Drives the discount calculator through its text fields as the page would, and compares the
 * formatted results and the alerts raised. An injected alert collects messages in place of a
 * dialog, so each test can also assert that none appeared.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { i18n } from '../../core/i18n';
import { en } from '../../locale/en';
import { CalculatorController } from './calculator_controller';

// Alert texts are compared in English, so the table and locale must be set before a test runs.
beforeAll(() => {
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});

function calculator() {
  const alerts: string[] = [];
  const c = new CalculatorController({ alert: (message) => void alerts.push(message) });
  return { c, alerts };
}

describe('calculator', () => {
  // Second row: 1234 * 15 / 100 = 185.1 is the discount, and 1234 - 185.1 = 1048.9 is left.
  test.each([
    ['150000', '10', '150,000', '135,000', '15,000'],
    ['1234', '15', '1,234', '1,048.9', '185.1'],
    ['5000', '0', '5,000', '5,000', '0'],
    ['5000', '100', '5,000', '0', '5,000'],
    ['1234567', '3', '1,234,567', '1,197,529.99', '37,037.01'],
  ])('bill %s at %s%%: bill shows %s, after %s, discount %s', async (bill, percent, shown, after, discount) => {
    const { c, alerts } = calculator();
    // onInit replaces all four text controllers, so a text set before it would be lost.
    await c.onInit();
    c.billAmountController.setText(bill);
    c.changeTextBillAmount();
    c.percentDiscountController.setText(percent);
    c.calculateAmountMethod();
    expect([
      c.billAmountController.text,
      c.resultAfterDiscountController.text,
      c.discountMoneyAmountController.text,
    ]).toEqual([shown, after, discount]);
    expect(alerts).toEqual([]);
  });

  // A blank percentage counts as empty after trimming, while 101 passes the filled check and is
  // stopped by the upper limit.
  test.each([
    ['no bill', '', '10', 'All fields must be filled'],
    ['no percentage', '1000', ' ', 'All fields must be filled'],
    ['a percentage above 100', '1000', '101', 'Note: Enter the discount percentage as a number without the % sign'],
  ])('%s: the alert, and the results keep their texts', async (_name, bill, percent, message) => {
    const { c, alerts } = calculator();
    await c.onInit();
    // Earlier results are put in so that a calculation that wrongly went on would overwrite them.
    c.resultAfterDiscountController.setText('900');
    c.discountMoneyAmountController.setText('100');
    c.billAmountController.setText(bill);
    c.percentDiscountController.setText(percent);
    c.calculateAmountMethod();
    expect(alerts).toEqual([message]);
    expect([c.resultAfterDiscountController.text, c.discountMoneyAmountController.text]).toEqual(['900', '100']);
  });

  // The twenty digits match the digits-only pattern but exceed the safe integers, so the method
  // returns before the above-100 check and raises no alert.
  test('a percentage too long for a whole number changes nothing; an emptied bill stays empty', async () => {
    const { c, alerts } = calculator();
    await c.onInit();
    c.billAmountController.setText('1,000');
    c.percentDiscountController.setText('99999999999999999999');
    c.calculateAmountMethod();
    expect([alerts, c.resultAfterDiscountController.text]).toEqual([[], '']);
    c.billAmountController.setText('');
    c.changeTextBillAmount();
    expect(c.billAmountController.text).toBe('');
  });
});
