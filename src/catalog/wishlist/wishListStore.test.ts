/*
 * Runs the wish-list notifier against an in-memory SQLite store and the app's HTTP client, with a
 * fake shop answering the requests. A notifier made for a signed-in customer starts its first sync
 * by itself, so replies are planned or held, and marks stored, before it is made whenever that
 * sync should meet them. Most tests then let an add, a remove or a sync run and compare four
 * things: the published list, the stored mark, the requests sent and the banners shown. The last
 * group uses the app's own shared notifier instead of a local one.
 */
import { waitFor } from '@testing-library/react-native';

import { authToken, createHttpClient, createResponseCache, HttpFailure } from '@/core/http';
import type { SqlDatabase } from '@/core/storage/sql';
import { AuthState, User } from '@/models';
import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import { installRepositories } from '@/core/repositories';
import { fakeRepositories } from '@/testing/renderScreen';
import { createWishListShop, outcomes, type OutcomeName } from '@/testing/wishListShop';

import { catalogFeature } from '../index';
import { openWishlistDatabase } from './wishlistDatabase';
import { createWishListLocalStore, favouriteRecordKey } from './wishListLocalStore';
import { createWishListRepository } from './wishListRepository';
import { createWishListNotifier, rebuildWishList, wishListCount, wishListStore, type WishListNotifier } from './wishListStore';

/**
 * Goes through `User.fromJson` so the login holds a real model. The account id is ten times the id
 * (501 gives 5010), so a mark or request keyed by the wrong one of the two would not match.
 */
const customer = (id: number) =>
  User.fromJson({ id, name: `Customer ${id}`, phone: null, email: null, email_verified_at: null, social_id: null, social_type: null, user_type: 'customer', account_id: id * 10 });

const CONNECTION_FAILED = 'Connection to API server failed due to internet connection';

/**
 * Every database a test opens is collected here and closed after it. The list is emptied so the
 * next test does not close them twice, and the token is reset because it lives outside `setup` and
 * would carry over.
 */
let databases: SqlDatabase[] = [];
afterEach(async () => {
  await Promise.all(databases.map((db) => db.close()));
  databases = [];
  authToken.set(null);
});

/**
 * SQLite gives each `:memory:` connection its own empty database, so the marks and the cached
 * replies of one test, and those of different tests, never share tables.
 */
function openDb(): SqlDatabase {
  const db = createNodeSqlDatabase(':memory:');
  databases.push(db);
  return db;
}

/**
 * A notifier over a real SQLite store and the app's own HTTP client, talking to a fake shop
 * server; with `cache`, the client keeps GET replies in a response cache as the app's do.
 */
function setup({ signedIn = 501 as number | null, cache = false } = {}) {
  const shop = createWishListShop();
  const db = openDb();
  const local = createWishListLocalStore(db);
  const cacheDb = openDb();
  // Without the cache a GET that fails offline reaches the notifier as a failure; with it, the
  // reply stored by an earlier GET can stand in.
  const client = createHttpClient({ fetch: shop.fetch, cache: cache ? createResponseCache({ openStore: async () => cacheDb }) : undefined });
  const repository = createWishListRepository(client);
  const notice = jest.fn();
  // `make` passes the login of that moment, while `currentAuth` reads this variable each time it
  // is called. Calling `signIn` after `make` is therefore how a test turns a running notifier into
  // one whose login has changed.
  let auth: AuthState = AuthState.unAuthenticated;
  const signIn = (id: number | null) => {
    auth = id === null ? AuthState.unAuthenticated : AuthState.authenticated(customer(id));
    // The list request names no customer in its path, so the token has to change together with the
    // login.
    authToken.set(id === null ? 'guest-token' : `token-${id}`);
  };
  signIn(signedIn);
  const make = () => createWishListNotifier(auth, { local, repository, currentAuth: () => auth, notice });
  /** The stored mark of a product: true, false, or null for no record. */
  const mark = async (productId: number, userId = signedIn ?? 0) => {
    // Called for its side effect: `listKeys` creates the table if it is missing, and without that
    // the query below would fail on a database nothing has written to yet.
    await local.listKeys('');
    // Reads the row straight from the database and not through `currentFavourite`, so the
    // assertion sees what was really stored, not the store's copy in memory.
    const row = await db.get<{ value: number }>('SELECT value FROM favourites WHERE key = ?', [favouriteRecordKey(userId, productId)]);
    return row === null ? null : row.value === 1;
  };
  const put = (productId: number, value: boolean, userId = signedIn ?? 0) => local.putFavourite(value, productId, userId);
  return { shop, db, local, notice, signIn, make, mark, put };
}

/**
 * Gives the status itself when there is no list, so comparing with an array fails while the
 * notifier is loading or in error, and `waitFor` keeps polling instead of taking that for an empty
 * list.
 */
const listed = (notifier: WishListNotifier) => {
  const value = notifier.store.getState().value;
  return value.status === 'data' ? value.entries.map((entry) => entry.product.id) : value.status;
};

/** Waits until the notifier has published a list or an error. */
async function loaded(notifier: WishListNotifier) {
  // Covers only the published state. Marks of the listed products may still be on their way to the
  // database, so a test that depends on them awaits `syncWishList` or polls for them.
  await waitFor(() => expect(notifier.store.getState().value.status).not.toBe('loading'));
}

const gets = (sent: string[]) => sent.filter((request) => request.startsWith('GET')).length;

describe('sync', () => {
  it('publishes the list without its null entries, counts only those, and marks every listed product', async () => {
    const t = setup();
    t.shop.sendNullEntries(true);
    const notifier = t.make();
    // Checked before anything is awaited, so the first sync cannot have published yet.
    expect(notifier.store.getState().value.status).toBe('loading');
    expect(wishListCount(notifier.store.getState().value)).toBe(0);
    await loaded(notifier);
    expect(listed(notifier)).toEqual([2, 3, 4]);
    expect(wishListCount(notifier.store.getState().value)).toBe(3);
    await waitFor(async () => expect([await t.mark(2), await t.mark(3), await t.mark(4)]).toEqual([true, true, true]));
  });

  it('shows a reply without a list as an empty list', async () => {
    const t = setup();
    // A plan answers one matching request and is then used up; later requests get the shop's
    // normal reply. It has to be set before `make`, which sends the first GET.
    t.shop.plan('GET /users/wishlists', { kind: 'body', body: { status: 'success', message: 'Wishlist retrieved successfully', data: null, status_code: 200 } });
    const notifier = t.make();
    await loaded(notifier);
    expect(listed(notifier)).toEqual([]);
  });

  it.each([
    ['500', 'Internal server error'],
    ['drop', CONNECTION_FAILED],
  ] as const)('publishes a failed fetch (%s) as the error state and leaves the marks as they were', async (outcome, text) => {
    const t = setup();
    // Product 9 is marked but not on the shop's list. A failed fetch proves nothing about the
    // list, so this mark must survive, and product 2 must not gain one.
    await t.put(9, true);
    t.shop.plan('GET /users/wishlists', outcomes[outcome]);
    const notifier = t.make();
    await loaded(notifier);
    const value = notifier.store.getState().value;
    expect(value.status === 'error' && value.error instanceof HttpFailure && value.error.message).toBe(text);
    expect(wishListCount(value)).toBe(0);
    expect([await t.mark(2), await t.mark(9)]).toEqual([null, true]);
  });

  it('keeps the shown list while a refresh waits for its reply', async () => {
    const t = setup();
    const notifier = t.make();
    await loaded(notifier);
    const release = t.shop.hold('GET /users/wishlists');
    const refresh = notifier.syncWishList();
    // The GET is still held here, so this would read "loading" if a refresh dropped the old list
    // before its reply came.
    expect(listed(notifier)).toEqual([2, 3, 4]);
    release();
    await refresh;
    expect(listed(notifier)).toEqual([2, 3, 4]);
  });

  it('signed out, stays loading and asks for nothing', async () => {
    const t = setup({ signedIn: null });
    const notifier = t.make();
    // With nobody signed in the user id is 0, the same fallback `mark` and `put` use.
    expect(notifier.userId).toBe(0);
    await notifier.store.getState();
    expect(t.shop.sent).toEqual([]);
    expect(notifier.store.getState().value.status).toBe('loading');
  });
});

describe('stale marks', () => {
  it("after a sync from the network, clears this customer's marks of products no longer listed", async () => {
    const t = setup();
    await t.put(9, true);
    await t.put(10, false);
    // The same product for another customer. The clean-up may only touch keys under
    // "favourites/501/product/", so this row has to remain.
    await t.put(9, true, 502);
    const notifier = t.make();
    await notifier.syncWishList();
    expect(await Promise.all([2, 3, 4, 9, 10].map((id) => t.mark(id)))).toEqual([true, true, true, null, null]);
    expect(await t.mark(9, 502)).toBe(true);
  });

  it('keeps them after a sync that the response cache answered', async () => {
    const t = setup({ cache: true });
    const notifier = t.make();
    await notifier.syncWishList();
    // Stored after the first sync filled the cache. The offline sync gets that older list, which
    // lacks 9, and since a cached reply may be out of date it must not be used to clear marks.
    await t.put(9, true);
    t.shop.setOnline(false);
    await notifier.syncWishList();
    expect(listed(notifier)).toEqual([2, 3, 4]);
    expect(await t.mark(9)).toBe(true);
  });

  it('keeps the mark of a product whose add is still running', async () => {
    const t = setup();
    const notifier = t.make();
    await loaded(notifier);
    const release = t.shop.hold('POST /wishlists');
    const adding = notifier.addToWishList(9);
    // The mark is written before the server has answered. Waiting for it makes sure the sync below
    // meets a mark that its list does not contain.
    await waitFor(async () => expect(await t.mark(9)).toBe(true));
    await notifier.syncWishList();
    expect(await t.mark(9)).toBe(true);
    release();
    await adding;
    // Polled because the refresh that follows a successful add may publish after the add itself
    // has resolved.
    await waitFor(() => expect(listed(notifier)).toEqual([2, 3, 4, 9]));
    expect(await t.mark(9)).toBe(true);
  });
});

describe('add and remove', () => {
  // What each reply leaves: the product's mark (null: no record), the shown list, and the banner.
  const addCases: [OutcomeName, boolean | null, number[], string | null][] = [
    ['success', true, [2, 3, 4, 5], null],
    ['400', true, [2, 3, 4], null],
    ['refused', false, [2, 3, 4], null],
    ['500', false, [2, 3, 4], 'Internal server error'],
    ['drop', false, [2, 3, 4], CONNECTION_FAILED],
    ['malformed', false, [2, 3, 4], 'ModelReadError: WishlistAddReply: expected a JSON object, got string'],
  ];

  it.each(addCases)('an add answered %s leaves the mark %p and the list %p, with the banner %p', async (outcome, mark, list, banner) => {
    const t = setup();
    const notifier = t.make();
    await loaded(notifier);
    t.shop.plan('POST /wishlists', outcomes[outcome]);
    await notifier.addToWishList(5);
    await waitFor(() => expect(listed(notifier)).toEqual(list));
    expect(await t.mark(5)).toBe(mark);
    expect(t.notice.mock.calls).toEqual(banner === null ? [] : [[banner]]);
    // Only a success refreshes the list.
    expect(gets(t.shop.sent)).toBe(outcome === 'success' ? 2 : 1);
    expect(notifier.isBusy(5)).toBe(false);
  });

  // Each remove clears the mark first, so true in this table means it was put back. Only "success"
  // leaves no record and takes 3 out of the list.
  const removeCases: [OutcomeName, boolean | null, number[], string | null][] = [
    ['success', null, [2, 4], null],
    ['400', true, [2, 3, 4], null],
    ['refused', true, [2, 3, 4], null],
    ['500', true, [2, 3, 4], 'Internal server error'],
    ['drop', true, [2, 3, 4], CONNECTION_FAILED],
    ['malformed', true, [2, 3, 4], 'ModelReadError: WishlistDeleteReply: expected a JSON object, got string'],
  ];

  it.each(removeCases)('a remove answered %s leaves the mark %p and the list %p, with the banner %p', async (outcome, mark, list, banner) => {
    const t = setup();
    const notifier = t.make();
    // Awaits the whole sync, not just the list, so that product 3 already has its mark when the
    // remove starts.
    await notifier.syncWishList();
    t.shop.plan('DELETE /wishlists/{id}', outcomes[outcome]);
    await notifier.removeFromWishList(3);
    // The delete goes by the id of the list entry, not of the product: product 3 is entry 7002.
    expect(t.shop.sent.at(-1)).toBe('DELETE /wishlists/7002');
    expect(listed(notifier)).toEqual(list);
    expect(await t.mark(3)).toBe(mark);
    expect(t.notice.mock.calls).toEqual(banner === null ? [] : [[banner]]);
  });

  it('a remove of a product the loaded list lacks only clears the mark', async () => {
    const t = setup();
    await t.put(9, true);
    const notifier = t.make();
    await loaded(notifier);
    await notifier.removeFromWishList(9);
    expect(await t.mark(9)).toBeNull();
    // No DELETE is sent, because without an entry in the list there is no entry id to send.
    expect(t.shop.sent).toEqual(['GET /users/wishlists']);
  });

  it('a later tap after a failed add tries again', async () => {
    const t = setup();
    const notifier = t.make();
    await loaded(notifier);
    t.shop.plan('POST /wishlists', outcomes['500']);
    await notifier.addToWishList(5);
    expect(await t.mark(5)).toBe(false);
    await notifier.addToWishList(5);
    await waitFor(() => expect(listed(notifier)).toEqual([2, 3, 4, 5]));
    expect(await t.mark(5)).toBe(true);
    expect(t.shop.listOf(501)).toEqual([2, 3, 4, 5]);
  });
});

describe('a remove before the list has loaded', () => {
  it('clears the mark at once, waits for the list, then deletes the entry', async () => {
    const t = setup();
    await t.put(3, true);
    const release = t.shop.hold('GET /users/wishlists');
    const notifier = t.make();
    const removing = notifier.removeFromWishList(3);
    await waitFor(async () => expect(await t.mark(3)).toBeNull());
    // The mark is already gone, but the DELETE must wait: the entry id 7002 is known only once the
    // list arrives.
    expect(t.shop.sent).toEqual(['GET /users/wishlists']);
    release();
    await removing;
    expect(t.shop.sent).toEqual(['GET /users/wishlists', 'DELETE /wishlists/7002']);
    expect(listed(notifier)).toEqual([2, 4]);
    // The list that has just arrived still contained 3, so this also shows that the sync did not
    // mark it again under the running remove.
    expect(await t.mark(3)).toBeNull();
    expect(t.shop.listOf(501)).toEqual([2, 4]);
  });

  it('starts the sync itself when none runs', async () => {
    const t = setup();
    t.shop.plan('GET /users/wishlists', outcomes['500']);
    const notifier = t.make();
    await loaded(notifier);
    await notifier.removeFromWishList(4);
    // The first GET uses up the planned 500, the second is the one the remove starts, and its list
    // gives entry 7003 for product 4.
    expect(t.shop.sent).toEqual(['GET /users/wishlists', 'GET /users/wishlists', 'DELETE /wishlists/7003']);
    expect(listed(notifier)).toEqual([2, 3]);
  });

  it('puts the mark back and says why when the list cannot be loaded', async () => {
    const t = setup();
    await t.put(3, true);
    // The first sync and the one the remove starts when it finds none running.
    t.shop.plan('GET /users/wishlists', outcomes.drop);
    t.shop.plan('GET /users/wishlists', outcomes.drop);
    const notifier = t.make();
    await notifier.removeFromWishList(3);
    expect(await t.mark(3)).toBe(true);
    expect(t.notice).toHaveBeenCalledWith(CONNECTION_FAILED);
    expect(t.shop.sent.filter((request) => !request.startsWith('GET'))).toEqual([]);
  });
});

describe('a heart tapped again while its operation runs', () => {
  it('is ignored until the operation has ended', async () => {
    const t = setup();
    const notifier = t.make();
    await loaded(notifier);
    const release = t.shop.hold('POST /wishlists');
    const first = notifier.addToWishList(5);
    expect(notifier.isBusy(5)).toBe(true);
    // The POST is still held, so these two can resolve only by returning without waiting for it.
    await Promise.all([notifier.addToWishList(5), notifier.removeFromWishList(5)]);
    release();
    await first;
    expect(t.shop.sent.filter((request) => !request.startsWith('GET'))).toEqual(['POST /wishlists?user_id=501&product_id=5']);
    expect(notifier.isBusy(5)).toBe(false);
    // The remove below needs the refreshed list, since that is where the id of the new entry,
    // 7004, comes from.
    await waitFor(() => expect(listed(notifier)).toEqual([2, 3, 4, 5]));
    await notifier.removeFromWishList(5);
    expect(t.shop.sent.at(-1)).toBe('DELETE /wishlists/7004');
  });

  it('does not hold up the hearts of other products', async () => {
    const t = setup();
    const notifier = t.make();
    await loaded(notifier);
    const release = t.shop.hold('POST /wishlists');
    const first = notifier.addToWishList(5);
    // Awaited while the POST for product 5 is held; a lock shared by all products would hang the
    // test here.
    await notifier.removeFromWishList(2);
    expect(listed(notifier)).toEqual([3, 4]);
    release();
    await first;
  });
});

describe('a replaced notifier', () => {
  it('publishes no list and marks nothing once the login changed', async () => {
    const t = setup();
    const release = t.shop.hold('GET /users/wishlists');
    const notifier = t.make();
    t.signIn(502);
    expect(notifier.replaced).toBe(true);
    release();
    await notifier.syncWishList();
    expect(notifier.store.getState().value.status).toBe('loading');
    expect(await t.mark(2, 501)).toBeNull();
  });

  it.each([
    ['add', '500', 'POST /wishlists', true],
    ['add', 'refused', 'POST /wishlists', true],
    ['remove', '500', 'DELETE /wishlists/{id}', null],
    ['remove', 'refused', 'DELETE /wishlists/{id}', null],
  ] as const)('rolls back no %s answered %s after the change, and shows no banner', async (operation, outcome, route, mark) => {
    const t = setup();
    const notifier = t.make();
    await notifier.syncWishList();
    t.shop.plan(route, outcomes[outcome]);
    const release = t.shop.hold(route);
    const running = operation === 'add' ? notifier.addToWishList(5) : notifier.removeFromWishList(3);
    // The login may change only once the request is on its way; the case under test is a reply
    // that arrives for a customer no longer signed in.
    await waitFor(() => expect(t.shop.sent.at(-1)).toMatch(/^(POST|DELETE)/));
    t.signIn(502);
    release();
    await running;
    // The mark stays as the tap left it: true after an add, no record after a remove.
    expect(await t.mark(operation === 'add' ? 5 : 3, 501)).toBe(mark);
    expect(t.notice).not.toHaveBeenCalled();
    expect(listed(notifier)).toEqual([2, 3, 4]);
  });

  it('retired, publishes nothing even for the same login', async () => {
    const t = setup();
    const notifier = t.make();
    notifier.retire();
    await notifier.syncWishList();
    expect(notifier.store.getState().value.status).toBe('loading');
  });
});

describe('two customers on one phone', () => {
  it("each sees only the marks of their own list, and the first one's come back", async () => {
    const t = setup();
    const first = t.make();
    await first.syncWishList();
    t.signIn(502);
    const second = t.make();
    await second.syncWishList();
    expect(listed(second)).toEqual([]);
    // `currentFavourite` never starts a read. Only `watchFavourite` loads a customer's marks, and
    // nothing follows 502 here, so the store still answers "loading" although the sync is done.
    expect(t.local.currentFavourite(2, 502)).toEqual({ kind: 'loading' });
    expect(await Promise.all([2, 3, 4].map((id) => t.mark(id, 502)))).toEqual([null, null, null]);
    expect(await Promise.all([2, 3, 4].map((id) => t.mark(id, 501)))).toEqual([true, true, true]);
    t.signIn(501);
    const again = t.make();
    await again.syncWishList();
    expect(listed(again)).toEqual([2, 3, 4]);
  });
});

describe('through the response cache', () => {
  it('an add never comes from it: offline, the same add as before fails', async () => {
    const t = setup({ cache: true });
    const notifier = t.make();
    await notifier.syncWishList();
    await notifier.addToWishList(5);
    await waitFor(() => expect(listed(notifier)).toEqual([2, 3, 4, 5]));
    // Takes 5 off the shop's list again, so the second add repeats the first request exactly. Were
    // the first reply cached, it would now pass for a success.
    await notifier.removeFromWishList(5);
    t.shop.setOnline(false);
    await notifier.addToWishList(5);
    expect(await t.mark(5)).toBe(false);
    expect(t.notice).toHaveBeenCalledWith(CONNECTION_FAILED);
    expect(t.shop.listOf(501)).toEqual([2, 3, 4]);
  });

  it("customer 502 offline never sees the list stored for 501", async () => {
    const t = setup({ cache: true });
    const first = t.make();
    await first.syncWishList();
    t.signIn(502);
    t.shop.setOnline(false);
    const second = t.make();
    await loaded(second);
    // Both customers request the same path, so a cache that told replies apart by path alone would
    // publish 501's list here instead of the error.
    const value = second.store.getState().value;
    expect(value.status === 'error' && value.error instanceof HttpFailure && value.error.message).toBe(CONNECTION_FAILED);
  });
});

describe('the notifier of the app', () => {
  beforeEach(async () => {
    // The app's notifier takes its store and repository from the running app, not from `setup`, so
    // the database must be open and the repositories installed before its first use.
    await openWishlistDatabase();
    installRepositories(fakeRepositories({ wishList: createWishListRepository(createHttpClient({ fetch: createWishListShop().fetch })) }));
  });

  it('is made on first use and kept while the login stays', () => {
    const first = wishListStore();
    expect(wishListStore()).toBe(first);
    expect(first.replaced).toBe(false);
  });

  it.each([
    ['the per-customer stores are emptied (a change of customer)', () => catalogFeature.customerStores!.forEach((stores) => stores.clear())],
    ['"Try Again" rebuilds it', rebuildWishList],
  ])('is retired and made afresh when %s', (_label, drop) => {
    const first = wishListStore();
    drop();
    // Dropping must also retire the old notifier, since a view or a running request may still hold
    // it; the next call then has to return a different object.
    expect(first.replaced).toBe(true);
    const next = wishListStore();
    expect(next).not.toBe(first);
    expect(next.replaced).toBe(false);
  });
});
