// The directory controllers against the card sample server on a local port.
import { categoryStoresOf, cityCategoriesOf } from '../../res/route_args';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { STORES } from '../../../sample-servers/card/data';
import { PrefKeys } from '../../platform/prefKeys';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import { RemoteServices } from '../Services/RemoteServices';
import { CategoriesController } from './categories_controller';
import { HelpController } from './help_controller';
import { type SampleServers, startSampleServers } from './home.testkit';
import { MessageController } from './message_controller';
import { StoreController } from './store_controller';

/**
 * One set of servers is shared by all tests here, hence the reset before each of them.
 */
let servers: SampleServers;
beforeAll(async () => {
  servers = await startSampleServers();
});
afterAll(() => servers.close());
beforeEach(() => servers.reset());

/**
 * A function instead of a ready client, because `servers` is assigned only in `beforeAll` and its
 * origin must be read at call time.
 */
const card = async () => new RemoteServices({ base: `${servers.origin}/card-api/v4/`, timeoutMs: 3000 });
const asked = (prefix: string) => servers.requests.filter((r) => r.startsWith(`/card-api/v4/${prefix}`));
/**
 * Polls every 10 ms for about two seconds, then returns without throwing; a condition that never
 * came true shows up in the expectations that follow.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('on the sample server', () => {
  test("Baghdad's page: the chips, all areas' categories, then one area's", async () => {
    const c = new CategoriesController({
      card: card,
      preferences: () => new FakePreferenceStorage().open(),
    });
    c.open(cityCategoriesOf([{ id: 2, city: 'بغداد' }]));
    await c.onInit();
    // Thirteen areas from the server plus the "All" chip that `getSubCities` puts in front, so
    // index 1 below is the first real area.
    expect(c.subCitiesList).toHaveLength(14);
    const all = c.categoriesList.length;
    expect(all).toBeGreaterThan(0);
    c.selectChip(1);
    // `selectChip` returns no promise. It raises `isLoadingCategories` before returning, so this
    // wait cannot pass on the state of the earlier load.
    await until(() => !c.isLoadingCategories);
    const area = c.subCitiesList[1].id;
    // The first load sends `all` with -1; a single area sends `0` with its own id.
    expect(asked('getSubCityCategory')).toEqual([
      '/card-api/v4/getSubCityCategory/2/all/-1',
      `/card-api/v4/getSubCityCategory/2/0/${area}`,
    ]);
    // The expected categories are derived from the sample stores of that area. The set removes
    // duplicates, since several stores may share a category, and both sides are sorted so order
    // does not matter.
    const present = new Set(STORES.filter((s) => s.area === area).map((s) => s.category));
    expect(c.categoriesList.map((x) => x.id).sort()).toEqual([...present].sort());
  });

  test('a sort whose answer is delayed gives way to the later choice', async () => {
    const args = [{ cate_id: 1, city: 2, subCity_id: 0, id: 0, city_name: 'بغداد', cate_name: 'مطاعم' }];
    const c = new StoreController({ card: card });
    c.open(categoryStoresOf(args));
    c.onInit();
    await until(() => !c.isLoadingStores);
    // Holds back only answers for sort 3, so that the request made first is answered last.
    await servers.control('card', 'delay', `ms=300&path=${encodeURIComponent('/GetByFilterNewV4/1/0/3/')}`);
    c.changeFilter(c.filterOptions[2]);
    c.changeFilter(c.filterOptions[3]);
    await until(() => !c.isLoadingStores);
    const lowest = c.stores.map((s) => s.id);
    // Outlasts the 300 ms delay, so the overtaken answer has had time to arrive before the list is
    // compared again.
    await new Promise((r) => setTimeout(r, 400));
    // Splitting the path on slashes puts the sort at index 6: 1 for the first load, then 3 and 4
    // for the two choices.
    expect(asked('GetByFilterNewV4').map((r) => r.split('/')[6])).toEqual(['1', '3', '4']);
    expect(c.stores.map((s) => s.id)).toEqual(lowest);
    expect(c.selectedFilterValue).toBe(c.filterOptions[3].value);
    // A refresh keeps the sort the dialog shows.
    await c.fetchStories();
    expect(asked('GetByFilterNewV4').at(-1)).toBe('/card-api/v4/GetByFilterNewV4/1/0/4/2');
  });

  test('the messages reset the unread count', async () => {
    const storage = new FakePreferenceStorage();
    storage.write(PrefKeys.unreadNotificationsCount, { type: 'int', value: 4 });
    const c = new MessageController({ card: card, preferences: () => storage.open(), refreshUnreadMark: () => {} });
    await c.fetchMessages();
    expect(c.messagesList.length).toBeGreaterThan(2);
    // Loading the messages is enough to turn the stored 4 into 0, and the entry keeps its integer
    // type.
    expect(storage.entries.get(PrefKeys.unreadNotificationsCount)).toEqual({ type: 'int', value: 0 });
  });

  test("the call centre's numbers reach the links as digits", async () => {
    const launcher = new FakeUrlLauncher();
    const c = new HelpController({
      card: card,
      urlLauncher: () => launcher,
      clipboard: () => ({ writeText: async () => true }),
      shareSheet: () => ({ shareText: async () => 'shared' }),
      snackbar: () => {},
    });
    await c.fetchCallCenter();
    // The launches are not awaited, so the test polls until three have been recorded. The expected
    // links keep the leading zeros of each number.
    for (const entry of c.callCenterList) c.launchWhatsAppUri(entry.phone);
    await until(() => launcher.launched.length === 3);
    expect(launcher.launched.map((l) => l.url)).toEqual([
      'whatsapp://send?phone=07701234500&text=',
      'whatsapp://send?phone=07801234500&text=',
      'whatsapp://send?phone=009647501234500&text=',
    ]);
  });
});
