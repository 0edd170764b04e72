/*
 * Runs the bill-points controller against a local test server and a stored preference set,
 * checking what outlives a controller and what a refresh resets.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { ACTIVE, billingOn, bool, storageWith } from './rewards/rewards.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the fold choice survives a new preference store; a refresh goes back to chip "All"', async () => {
  // The explanation request is matched by its exact url; any other request gets an empty bill
  // page.
  server.reply((req) =>
    req.url === 'getRewardReciept'
      ? { body: '[{"id":1,"details":"ارفع فاتورتك"}]' }
      : { body: '{"receipt":[],"totalItems":0}' },
  );
  const storage = storageWith({ ...ACTIVE, hideShowListExplainFeatureBillsV2: bool(true) });
  const first = billingOn(server.base, storage);
  await first.onInit();
  expect([first.hideExplain, first.explainTxtList]).toEqual([true, ['ارفع فاتورتك']]);
  await first.onChangeCheckBox();
  // A second controller on the same storage must read false, the value the first one's toggle
  // wrote over the stored true.
  const again = billingOn(server.base, storage);
  await again.onInit();
  expect(again.hideExplain).toBe(false);

  again.changeSelctedFilter('rejected', 4);
  await again.refreshMethod();
  // A refresh loads the bills before the explanation, so the bills request is the second to last.
  expect(server.requests.at(-2)?.url).toContain('status=all&');
  expect(again.bills.selectedFilterId).toBe(1);
});
