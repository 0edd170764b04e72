/*
 * Runs SpecialOffersController through a RemoteServices client against local test servers, so that
 * reading the answer, dropping offers without a store and moving the slider are tested together.
 * offersOn builds a controller for a base address, with doubles that record visits and opened
 * stores, and answer writes a response body. The first test reads the sample server; the others
 * share one test server, whose reply must be set before the load that is to receive it.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { RemoteServices } from '../Services/RemoteServices';
import { SpecialOffersController } from './special_offers_controller';
import { startSampleServers, type SampleServers } from './home.testkit';

let servers: SampleServers;
let ts: TestServer;
beforeAll(async () => {
  [servers, ts] = await Promise.all([startSampleServers(), startTestServer()]);
});
afterAll(() => Promise.all([servers.close(), ts.close()]));

function offersOn(base: string) {
  // The double has to return a promise, because onOfferTap chains a catch on the result.
  const fetchVisitData = vi.fn(async () => undefined);
  const openStore = vi.fn();
  const c = new SpecialOffersController({
    card: async () => new RemoteServices({ base, timeoutMs: 3000 }),
    visits: () => ({ fetchVisitData }),
    openStore,
  });
  return { c, fetchVisitData, openStore };
}

/**
 * Ids count from 1 and the images are p0, p1 and so on; the entry '1' of offerName is what the
 * tests expect as the title.
 */
const answer = (offers: { storeId: number; expireDate: string }[]) =>
  JSON.stringify({
    totalItems: offers.length,
    offerName: { '1': 'عروض' },
    DataOfTable: offers.map((o, i) => ({ id: i + 1, name: `o${i}`, imgPath: `p${i}`, ...o })),
  });

describe('special offers', () => {
  test('the sample offers: those without a store are left out; the countdown counts to the first shown', async () => {
    const { c } = offersOn(`${servers.origin}/card-api/v4/`);
    expect([c.title, c.isLoadingOffers]).toEqual(['No Name', true]);
    expect(c.currentExpireDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await c.onInit();
    expect(c.title).toBe('عروض الأسبوع');
    expect(c.allOffers).toHaveLength(5);
    expect(c.offers.every((o) => o.storeId !== 0)).toBe(true);
    // Four images against five offers received: offerImages is built from the filtered list, so
    // the offer without a store has no picture either.
    expect(c.offerImages).toHaveLength(4);
    expect(c.currentExpireDate).toBe(c.offers[0].expireDate);
    expect(c.isLoadingOffers).toBe(false);
  });

  test('a first offer without a store is skipped; page 2 opens the third shown offer with a visit', async () => {
    // Store 0 drops out, which leaves 11, 12 and 13 at indexes 0, 1 and 2; slider index 2 is
    // therefore store 13, not 12 as it would be in the unfiltered answer.
    ts.reply({
      body: answer([
        { storeId: 0, expireDate: '2030-01-01 00:00:00' },
        { storeId: 11, expireDate: '2030-01-02 00:00:00' },
        { storeId: 12, expireDate: '2030-01-03 00:00:00' },
        { storeId: 13, expireDate: '2030-01-04 00:00:00' },
      ]),
    });
    const { c, fetchVisitData, openStore } = offersOn(ts.base);
    await c.fetchSpecialOffers();
    expect(c.currentExpireDate).toBe('2030-01-02 00:00:00');
    c.changeSliderIndex(2);
    expect(c.currentExpireDate).toBe('2030-01-04 00:00:00');
    c.onSliderTap();
    expect(openStore).toHaveBeenCalledExactlyOnceWith(13);
    // The visit carries the store id as text, while openStore above gets the number.
    expect(fetchVisitData).toHaveBeenCalledExactlyOnceWith({ storeId: '13', offer: 1 });
  });

  test('a reload with fewer offers brings the page inside the list; a tap beyond it opens nothing', async () => {
    const four = [11, 12, 13, 14].map((storeId, i) => ({ storeId, expireDate: `2030-01-0${i + 1} 00:00:00` }));
    ts.reply({ body: answer(four) });
    const { c, openStore } = offersOn(ts.base);
    await c.fetchSpecialOffers();
    c.changeSliderIndex(3);
    ts.reply({ body: answer(four.slice(0, 2)) });
    await c.refreshOffers();
    // Index 3 does not exist in a list of two, so it becomes min(3, 1) = 1 and the countdown takes
    // the second offer's expiry.
    expect([c.offerIndex, c.currentExpireDate]).toEqual([1, '2030-01-02 00:00:00']);
    // The index is stored unchecked; offers[5] is undefined, so the tap finds no offer and
    // returns.
    c.changeSliderIndex(5);
    c.onSliderTap();
    expect(openStore).not.toHaveBeenCalled();
  });

  test.each<[string, string]>([
    ['no offers', JSON.stringify({ totalItems: 0, offerName: { '1': 'x' }, DataOfTable: [] })],
    ['all without a store', answer([{ storeId: 0, expireDate: '2030-01-01' }])],
    ['a server failure', ''],
  ])('%s: nothing shown, earlier title kept', async (_name, body) => {
    // A successful load comes first, so that there are offers to clear and a title to keep.
    const { c } = offersOn(ts.base);
    ts.reply({ body: answer([{ storeId: 5, expireDate: '2030-01-01' }]) });
    await c.fetchSpecialOffers();
    ts.reply(body ? { body } : { status: 500, body: '' });
    await c.fetchSpecialOffers();
    expect(c.offers).toEqual([]);
    // The empty answer carries the name 'x', so finding the earlier title here shows that it was
    // not taken over.
    expect([c.title, c.isLoadingOffers]).toEqual(['عروض', false]);
    // With nothing shown the tap must simply return; an exception here would fail the test.
    c.onSliderTap();
  });
});
