// Harness of the box store's browser tests: opens the app's two boxes in the private file
// system as start-up does, shows what they hold, and lets a test add, delete and read records.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { useBoxChanges } from '../platform/boxes/useBoxChanges';
import { AddressUserHiveModel } from '../App_Shoping/model/address_user_hive_model';
import { HIVE_ADAPTERS } from '../App_Shoping/model/hive_records';
import { ProductHiveModel } from '../App_Shoping/model/product_hive_model';
import { boxStore, type Box } from '../platform/boxes';
import { getApplicationDocumentsDirectory } from '../platform/docsDir';

/**
 * The boxes exist only in the `open` phase and the error text only in `failed`, so the type makes
 * the page check `phase` before it uses either.
 */
type State =
  | { phase: 'opening' }
  | { phase: 'open'; addresses: Box<AddressUserHiveModel>; favorites: Box<ProductHiveModel> }
  | { phase: 'failed'; error: string };

const address = (name: string) =>
  new AddressUserHiveModel({
    name,
    phone: '7700000000',
    city: 'بغداد',
    region: 'المنصور',
    street: '',
    nearest: '',
    id: String(Date.now()),
    idCity: -1,
  });

/**
 * Each call looks its box up by name, so both boxes must be open first; `Page` puts this object on
 * `window` only after that.
 */
const harness = {
  addAddress(name: string): Promise<number> {
    return boxStore.box<AddressUserHiveModel>('addressUserBox').add(address(name));
  },
  putAddressAt(index: number, name: string): Promise<void> {
    return boxStore.box<AddressUserHiveModel>('addressUserBox').putAt(index, address(name));
  },
  addFavorite(id: number, averageRating: number): Promise<number> {
    const p = {
      id,
      name: `product ${id}`,
      averageRating,
      price: 1000,
      originalPrice: 1200,
      displayPrice: 1000,
      mainImageUrl: '',
    };
    return boxStore.box<ProductHiveModel>('favoriteProducts').add(ProductHiveModel.ofProduct(p));
  },
  deleteAddressAt(index: number): Promise<void> {
    return boxStore.box('addressUserBox').deleteAt(index);
  },
  addresses: () => boxStore.box<AddressUserHiveModel>('addressUserBox').values.map((a) => a.name),
  addressKeys: () => boxStore.box('addressUserBox').keys,
  favorites: () => boxStore.box<ProductHiveModel>('favoriteProducts').values.map((p) => [p.id, p.averageRating]),
  // Resolves once both boxes have flushed, and rejects as soon as one of them fails.
  flush: () => Promise.all([boxStore.box('addressUserBox').flush(), boxStore.box('favoriteProducts').flush()]),
};

declare global {
  interface Window {
    boxHarness?: typeof harness;
  }
}

/**
 * `useBoxChanges` ties the list to its box, so a record added or deleted through the harness shows
 * without any state change in `Page`. Rows are keyed by the box's key, not by position: deleting
 * row 0 leaves the other rows their elements.
 */
function List<T>({ box, show }: { box: Box<T>; show: (v: T) => string }) {
  useBoxChanges(box);
  return (
    <ul>
      {box.values.map((v, i) => (
        <li key={String(box.keyAt(i))}>{show(v)}</li>
      ))}
    </ul>
  );
}

function Page() {
  const [state, setState] = useState<State>({ phase: 'opening' });
  useEffect(() => {
    // An effect may not return a promise, so the async work runs in a function called at once and
    // its promise is dropped; the `catch` inside turns a failure of any step into the `failed`
    // phase.
    void (async () => {
      try {
        boxStore.init(await getApplicationDocumentsDirectory());
        // Adapters are registered before either box opens, since opening may have to decode stored
        // records of these types.
        for (const adapter of HIVE_ADAPTERS) boxStore.registerAdapter(adapter);
        const [addresses, favorites] = await Promise.all([
          boxStore.openBox<AddressUserHiveModel>('addressUserBox'),
          boxStore.openBox<ProductHiveModel>('favoriteProducts'),
        ]);
        // Set before the phase changes, so a test that waits for `open` in the heading finds the
        // harness in place.
        window.boxHarness = harness;
        setState({ phase: 'open', addresses, favorites });
      } catch (e) {
        setState({ phase: 'failed', error: String(e) });
      }
    })();
  }, []);
  return (
    <main>
      <h1 data-testid="phase">{state.phase}</h1>
      {state.phase === 'failed' && <p>{state.error}</p>}
      {state.phase === 'open' && (
        <>
          <h2>addresses</h2>
          <List box={state.addresses} show={(a) => a.name} />
          <h2>favourites</h2>
          <List box={state.favorites} show={(p) => `${p.id} ${p.averageRating}`} />
        </>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
