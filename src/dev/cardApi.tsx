// Harness of the card API client's browser tests: runs the client against the sample server in a
// real browser (its fetch, FormData and charset handling), driven through `window.cardApi`.
import { RemoteServices } from '../QIV/Services/RemoteServices';
import { localFileFromBlob } from '../QIV/Services/LocalFile';
import { testItemsFromSearchAnswer } from '../QIV/models/TestItem';

const harness = {
  cityTitles: async () => (await new RemoteServices().fetchCities())?.map((c) => c.title) ?? null,
  signIn: (deviceId: string, name: string, password: string, phone: string) =>
    new RemoteServices().singUpLogInUserServer(deviceId, name, password, phone),
  search: async (text: string) =>
    testItemsFromSearchAnswer(await new RemoteServices().filterStories(text)).map((r) => ({
      label: r.label,
      value: r.value,
    })),
  uploadBill: (accountId: string, receiptId: string) =>
    new RemoteServices().uploadImage(
      accountId,
      '12,500',
      receiptId,
      '2026-12-20',
      localFileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'bill.jpg'),
      '3',
    ),
  logIn: (timeoutMs?: number) =>
    new RemoteServices(timeoutMs === undefined ? undefined : { timeoutMs }).logInUserServer('dev', 'pw', '07000000000'),
  storeName: async (id: number) => (await new RemoteServices().fetchStore(id))?.storeinfo.name ?? null,
};

declare global {
  interface Window {
    cardApi: typeof harness;
  }
}

window.cardApi = harness;
document.body.dataset.ready = 'cardApi';
