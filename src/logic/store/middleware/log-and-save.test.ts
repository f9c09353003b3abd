import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StartLoading, StopLoading } from '../action/plain-actions';
import { LoginSuccess, ProfileSuccess, SearchItemSuccess, UpdateFirebaseToken } from '../action/success/account';
import { GetProductDetailSuccess } from '../action/success/catalogue';
import { SaveUserDetails } from '../action/success/common';
import { UpdateCart, UpdateOrderSummary } from '../action/success/ecommerce';
import { createAppStore } from '../create-app-store';
import { createAppStatePersistor } from '../persist/app-state-persistor';
import { MemoryCredentialStore, MemoryPreferenceStore } from '../persist/storage';
import type { StoreServices } from '../services';
import { AppState } from '../state/app-state';

/**
 * The action log's lines and the saved documents of one run of actions, as the app makes them (each
 * change a new slice, dispatched), against the lines and documents the store wrote before its
 * slice texts were cached: they must stay the same byte for byte. `UPDATE_LOG_GOLDEN=1` writes the
 * golden file anew from the code under test.
 */
const GOLDEN = join(process.cwd(), 'src/logic/store/middleware/log-and-save.golden.json');

const details = (id: number) => ({
  productPriceSymbol: 'RM',
  productPrice: 49.0 + id,
  storeId: 4,
  storeSeo: `salon "${id}"`,
  hasWish: 0,
  images: [{ id, image: `https://cdn.example.com/${id}/1.jpg` }],
  totalReview: 1,
  reviews: [{ id, fullName: 'Member\nOne', star: 5, comment: 'Gentle, crème-like', starPercent: 100, date: new Date(2024, 2, 5, 10, 30) }],
});

const line = (id: number, quantity: number, checked: number) => ({
  cartId: 1,
  cartDetailId: 7000 + id,
  productId: 1000 + id,
  productName: `Tonic ${id}`,
  cartQuantity: quantity,
  inCartPrice: 49 * quantity,
  isChecked: checked,
  unitPrice: 49,
  currency: 'RM',
  volumeVariations: [{ id: 7, volumeVariationName: '250 ml', unitPrice: 49, quantity: 40 }],
});

const cart = (quantity: number, checked: number) => [
  { supplierGroupId: 1, supplierName: 'Supplier 1', cartId: 1, isChecked: 1, items: [line(1, quantity, checked), line(2, 1, 1)] },
];

/** The run: every slice the log prints or the document holds changes at least once, some twice. */
const actions = () => [
  StartLoading(),
  LoginSuccess({ login: { token: 'bearer-secret-token', tokenType: 'Bearer', expiresIn: 3600 } }),
  StopLoading(),
  UpdateFirebaseToken({ firebaseToken: 'push-token-1' }),
  ProfileSuccess({ profile: { name: 'Ann Lee', email: 'ann@example.com' } as never }),
  SearchItemSuccess({ keyword: 'tonic' }),
  GetProductDetailSuccess({ productId: 1001, productDetails: details(1001) }),
  UpdateCart({ cart: cart(1, 1) }),
  UpdateOrderSummary({ orderSummary: { currency: 'RM', totalQty: 2, total: 98, shipping: 8.0 } }),
  // A line unchecked and a quantity stepped, as the cart tab does it: a new answer for the slice.
  UpdateCart({ cart: cart(3, 0) }),
  SaveUserDetails({ name: 'Ann', email: 'ann@example.com', mobile: '0123456789', isAgentCode: false }),
  SearchItemSuccess({ keyword: 'serum' }),
  GetProductDetailSuccess({ productId: 1002, productDetails: details(1002) }),
];

async function run(): Promise<{ lines: string[]; documents: string[] }> {
  const lines: string[] = [];
  const services: StoreServices = {
    navigator: { replaceAll: () => undefined },
    showErrorMessage: () => Promise.resolve(),
    loadingView: { show: () => undefined, hide: () => undefined },
    texts: () => {
      throw new Error('no texts here');
    },
    log: (text) => lines.push(text),
  };
  const preferences = new MemoryPreferenceStore();
  const persistor = createAppStatePersistor({ preferences, credentials: new MemoryCredentialStore() });
  const documents: string[] = [];
  const store = createAppStore({
    initialState: AppState.initial({ firebaseToken: 'push-token-0', urlLink: 'https://api.example.com/' }),
    services,
    persistor,
    // Each action saved at once, so that every document is kept.
    scheduleSave: (save) => save(),
  });
  for (const action of actions()) {
    store.dispatch(action);
    await persistor.flush();
    documents.push(preferences.values.get('app') ?? '');
  }
  return { lines: lines.filter((text) => text.includes(' => ')), documents };
}

describe('the action log and the save over one run of actions', () => {
  it('write the same lines and documents as before, byte for byte, each change in both the next line and the next document', async () => {
    const { lines, documents } = await run();
    if (process.env.UPDATE_LOG_GOLDEN === '1') writeFileSync(GOLDEN, `${JSON.stringify({ lines, documents }, null, 1)}\n`);
    const golden = JSON.parse(readFileSync(GOLDEN, 'utf8')) as { lines: string[]; documents: string[] };
    expect(lines).toHaveLength(actions().length);
    lines.forEach((text, index) => expect(text, `log line ${index}`).toBe(golden.lines[index]));
    documents.forEach((text, index) => expect(text, `document ${index}`).toBe(golden.documents[index]));
    // The stepped quantity and the unchecked line show in the next document; the second keyword in the next line.
    expect(documents[9]).toContain('"cart_quantity":3');
    expect(documents[9]).not.toBe(documents[8]);
    expect(lines[11]).toContain('serum');
    expect(documents.join('')).not.toContain('bearer-secret-token');
  });
});
