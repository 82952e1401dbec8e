/*
 * Maps the chat-store operations onto the Firestore SDK. Each operation first awaits `open`, which
 * pairs the loaded SDK module with its database handle and is shared between them, then builds a
 * reference or query and hands it to the SDK. Documents that are read pass through `snapshotOf` or
 * `changesOf`, so callers see plain objects and no SDK types. Errors of the SDK reach the caller
 * unchanged.
 */
import type { FirebaseApp } from 'firebase/app';

import { loadOnce } from '../loadOnce';
import type { ChatStore, DocChange, DocData, DocSnapshot } from './types';

/**
 * Narrowed to the functions used below, so a test can supply a small substitute; a further SDK
 * function has to be added here first.
 */
type FirestoreModule = Pick<
  typeof import('firebase/firestore'),
  'getFirestore' | 'doc' | 'collection' | 'getDoc' | 'setDoc' | 'addDoc' | 'updateDoc' | 'runTransaction' | 'query' | 'where' | 'onSnapshot'
>;

const loadFirestore = (): Promise<FirestoreModule> => import('firebase/firestore');

/** What the mapping reads of a document snapshot of the SDK. */
export interface SdkDocument {
  readonly id: string;
  exists(): boolean;
  data(): DocData | undefined;
}

/** What the mapping reads of a query snapshot of the SDK. */
export interface SdkQuerySnapshot {
  docChanges(): readonly { type: 'added' | 'modified' | 'removed'; doc: SdkDocument }[];
}

/**
 * `data` is non-null whenever `exists` is true: a document that yields no data is reported as
 * absent.
 */
export function snapshotOf(document: Pick<SdkDocument, 'exists' | 'data'>): DocSnapshot {
  const data = document.exists() ? document.data() : undefined;
  return data === undefined ? { exists: false, data: null } : { exists: true, data };
}

export function changesOf(snapshot: SdkQuerySnapshot): DocChange[] {
  return snapshot.docChanges().map(({ type, doc }) => ({ type, id: doc.id, data: doc.data() ?? null }));
}

/**
 * The hosted document database through its JavaScript SDK, loaded with the first call (a build
 * with the stand-in never loads it), on the hosted backend's default app.
 */
export function createHostedChatStore(app: () => Promise<FirebaseApp>, load: () => Promise<FirestoreModule> = loadFirestore): ChatStore {
  const open = loadOnce(async () => {
    const [sdk, backend] = await Promise.all([load(), app()]);
    return { sdk, db: sdk.getFirestore(backend) };
  });
  return {
    async get(collection, id) {
      const { sdk, db } = await open();
      return snapshotOf(await sdk.getDoc(sdk.doc(db, collection, id)));
    },
    async set(collection, id, data) {
      const { sdk, db } = await open();
      await sdk.setDoc(sdk.doc(db, collection, id), data);
    },
    async createIfAbsent(collection, id, data) {
      const { sdk, db } = await open();
      const ref = sdk.doc(db, collection, id);
      // Check and write form one transaction, so of two callers creating the same id one gets
      // false. The SDK may run this function again on contention, so it must have no effects
      // outside the transaction.
      return sdk.runTransaction(db, async (transaction) => {
        if ((await transaction.get(ref)).exists()) return false;
        transaction.set(ref, data);
        return true;
      });
    },
    async add(collection, data) {
      const { sdk, db } = await open();
      return (await sdk.addDoc(sdk.collection(db, collection), data)).id;
    },
    async update(collection, id, fields) {
      const { sdk, db } = await open();
      await sdk.updateDoc(sdk.doc(db, collection, id), fields);
    },
    watch(collection, field, value, onChanges, onError) {
      let stopped = false;
      let unsubscribe: (() => void) | null = null;
      open().then(
        ({ sdk, db }) => {
          // The caller may stop while the SDK is still loading. `unsubscribe` is still null then,
          // so without this check a listener would start that nobody could end.
          if (stopped) return;
          unsubscribe = sdk.onSnapshot(
            sdk.query(sdk.collection(db, collection), sdk.where(field, '==', value)),
            (snapshot) => onChanges(changesOf(snapshot)),
            onError,
          );
        },
        (error: unknown) => !stopped && onError(error),
      );
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
}
