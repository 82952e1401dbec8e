import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isHttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { createKeyedStores, customerScope, GUEST_CUSTOMER, useCustomerKey, type KeyedStores } from '@/core/state';
import { ModelRangeError, ModelReadError, type Address } from '@/models';

import { addressListSlot } from './addressListSlot';

/** The customer's address list: loading, the list as the server sent it (entries may be null), or the failure. */
export type AddressListState =
  | { status: 'loading' }
  | { status: 'data'; list: readonly (Address | null)[] }
  | { status: 'error'; error: unknown };

const LOADING: AddressListState = { status: 'loading' };

/** One customer's list and its reload; a retry replaces it with a new one. */
interface AddressListNotifier {
  readonly state: StoreApi<AddressListState>;
  /** The first load, started when the list was made (settled at once for the guest's). */
  readonly firstLoad: Promise<void>;
  reload(): Promise<void>;
  dispose(): void;
}

/** A reply the list's model refused: shown as an error, like a failed request. */
const isReplyRefused = (error: unknown) => error instanceof ModelReadError || error instanceof ModelRangeError;

function createNotifier(signedIn: boolean): AddressListNotifier {
  const state = createStore<AddressListState>()(() => LOADING);
  let disposed = false;
  const publish = (next: AddressListState) => {
    if (!disposed) state.setState(next, true);
  };
  /**
   * Loads the list again without publishing loading first, so a shown list stays until the
   * answer comes. A failed request or a refused reply becomes the error state; any other failure
   * leaves the state as it is and reaches the caller. Signed out it sends nothing.
   */
  const reload = async () => {
    if (!signedIn) return;
    let list: readonly (Address | null)[];
    try {
      list = await repositories.addresses.fetchAddresses();
    } catch (error) {
      if (!isHttpFailure(error) && !isReplyRefused(error)) throw error;
      publish({ status: 'error', error });
      return;
    }
    publish({ status: 'data', list });
  };
  const firstLoad = reload();
  // Nobody awaits the first load: what it passes on is logged.
  firstLoad.catch((error: unknown) => logger.warn('address list load error', error));
  return {
    state,
    firstLoad,
    reload,
    dispose() {
      disposed = true;
    },
  };
}

const lists = createKeyedStores(
  (customerKey: string) => createStore(() => ({ notifier: createNotifier(customerKey !== GUEST_CUSTOMER) })),
  { dispose: (slot) => slot.getState().notifier.dispose() },
);

/**
 * `addressListProvider`: one list per customer key, made on first use. The guest's stays loading
 * and sends nothing; a signed-in customer's starts loading and loads at once. A use hands the
 * holders to the account's slot, which every change of customer empties, so the next customer
 * starts from loading and never sees the previous customer's list.
 */
export const addressListProvider: KeyedStores<string, ReturnType<typeof lists.get>> = {
  get(customerKey) {
    addressListSlot.hold(lists);
    return lists.get(customerKey);
  },
  has: (customerKey) => lists.has(customerKey),
  clear: () => lists.clear(),
};

const currentNotifier = () => addressListProvider.get(customerScope.key()).getState().notifier;

/** The current customer's address list; re-renders on each of its changes and on a change of customer. */
export function useAddressList(): AddressListState {
  const slot = addressListProvider.get(useCustomerKey());
  const notifier = useStore(slot, (s) => s.notifier);
  return useStore(notifier.state);
}

/** The current customer's address list state, read once. */
export function readAddressList(): AddressListState {
  return currentNotifier().state.getState();
}

/**
 * Reloads the current customer's list quietly (a shown list stays until the answer). Callers may
 * await it or start it and go on; one that does not await it should catch what it passes on.
 */
export function reloadAddressList(): Promise<void> {
  // A list nobody has watched yet is loaded by its making: that load is the reload.
  if (!addressListProvider.has(customerScope.key())) return currentNotifier().firstLoad;
  return currentNotifier().reload();
}

/** "Try Again": drops the current customer's list and starts a new one, from loading. */
export function retryAddressList(): void {
  const key = customerScope.key();
  const slot = addressListProvider.get(key);
  slot.getState().notifier.dispose();
  slot.setState({ notifier: createNotifier(key !== GUEST_CUSTOMER) });
}
