/*
 * Runs the points page, the detail page, the transfer sheet and the user check against fake
 * repositories. `fakes` builds the answers, and `showPoints` saves a session, renders the page and
 * waits for the first load; the tests then read rows, fields, banners and the recorded calls.
 * Storage has to be ready before a session is saved, which `beforeEach` takes care of. The detail
 * page takes no props: it shows the movement whose row was tapped before, so its tests tap a row,
 * unmount the list and render the detail page on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { saveSession } from '@/account';
import { HttpFailure } from '@/core/http';
import { setAppLocale } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import type { FetchedPage } from '@/core/paging';
import type { Repositories } from '@/core/repositories';
import { initStorage } from '@/core/storage';
import { ModelReadError, PointTransferHistory, ProfileData, type JsonObject } from '@/models';
import { customer, POINT_ACCOUNT_501, profileJson } from '@/testing/customers';
import { shownBanner } from '@/testing/dialogs';
import { pointHolderJson, pointMovementJson } from '@/testing/points';
import { renderScreen } from '@/testing/renderScreen';

import { PointDetailScreen } from './PointDetailScreen';
import { PointsScreen } from './PointsScreen';

/**
 * Three turns of the timer queue, each inside `act`, let chains of promises and the renders
 * between them finish, such as profile, transfer and then the reload of the history. A single turn
 * may stop halfway through such a chain. It relies on real timers.
 */
const settle = async () => {
  for (let step = 0; step < 3; step++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

const holder = pointHolderJson;

/**
 * The id decides amount and day, so a row can be recognised by its texts: id 3 gives 30 points on
 * 2026-12-13. The remainder by 15 keeps the day between 10 and 24, so ids beyond 15 still give
 * real dates (id 16 is on the 11th again). `fields` is spread last and wins over these values.
 */
const movementJson = (id: number, fields: JsonObject = {}): JsonObject =>
  pointMovementJson({ id, amount_of_transaction: id * 10, created_at: `2026-12-${String(10 + (id % 15)).padStart(2, '0')}T09:15:30.000000Z`, ...fields });

const movement = (id: number, fields: JsonObject = {}) => PointTransferHistory.fromJson(movementJson(id, fields));

/** Pages of a history of `total` movements (ids 1 upwards), 15 a page; entry `nullAt` (0-based) is null. */
function historyOf(total: number, nullAt = -1) {
  // Ids start at 1 and positions at 0, so position 2 holds id 3. The default `nullAt` of -1
  // matches no position, which leaves the history without gaps.
  const all = Array.from({ length: total }, (_, i) => (i === nullAt ? null : movement(i + 1)));
  // An empty history still has page 1 as its last page. 31 movements give 31 / 15, rounded up to
  // 3.
  const lastPage = Math.max(1, Math.ceil(total / 15));
  // Page 2 takes positions 15 to 29. Slicing past the end gives a shorter page, so page 3 of 31
  // movements holds one entry.
  return (page: number): FetchedPage<PointTransferHistory> => ({ items: all.slice((page - 1) * 15, page * 15), lastPage });
}

/**
 * Mapped from the real repository, so a method added there is a type error in `fakes` until it
 * gets a mock.
 */
type PointsFake = { [K in keyof Repositories['points']]: jest.Mock };

/**
 * Each part has an answer that succeeds, and a test names the parts it wants to differ. A part
 * passed as `undefined` falls back to its default too, which the table of transfers below makes
 * use of.
 */
function fakes({
  pages = historyOf(3),
  profile = async () => ProfileData.fromJson(profileJson()),
  transfer = async () => ({ status: 'success', message: 'Transfer Successful' }),
  pointUser = async () => ({ status: 'success', user_name: 'Mya Thandar', user_type: 'customer' }),
}: {
  pages?: (page: number) => FetchedPage<PointTransferHistory> | Promise<FetchedPage<PointTransferHistory>>;
  profile?: () => Promise<ProfileData>;
  transfer?: () => Promise<unknown>;
  pointUser?: () => Promise<unknown>;
} = {}) {
  // The async wrapper around `pages` turns a plain value into a promise and an error thrown inside
  // it into a rejection, so tests may write `pages` without async. The mocks record the arguments
  // even where the given function ignores them.
  const points: PointsFake = {
    fetchPointHistoryPage: jest.fn(async (page: number) => pages(page)),
    transferPoints: jest.fn(transfer),
    fetchPointUser: jest.fn(pointUser),
  };
  const account = { fetchUserDetail: jest.fn(profile) };
  return { points, account };
}

async function showPoints(repos = fakes()) {
  // The session comes before the render, so the page starts with customer 501 signed in.
  await act(() => saveSession('token-501', customer(501)));
  const rendered = renderScreen(<PointsScreen />, {
    repositories: { points: repos.points as unknown as Repositories['points'], account: repos.account as unknown as Repositories['account'] },
  });
  await settle();
  return { ...rendered, ...repos };
}

/**
 * `getByTestId` throws when the row is absent, while `queryAllByText` gives an empty list when the
 * row has no text. An empty result therefore proves that the row exists and is blank.
 */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`point-row-${index}`))
    .queryAllByText(/./)
    .map((node) => String(node.props.children));

beforeEach(async () => {
  await initStorage();
  setAppLocale('en_US');
});

describe('the Points page', () => {
  it('lists the movements newest first: the kind, the date and the signed amount', async () => {
    // The rows come out in the order of the reply, with the days 11, 20 and 13, so the page does
    // no sorting of its own. The second entry was sent, which makes its 20 points "-20", and its
    // late hour leaves the day as it stands in the reply. A title the page has no name for, like
    // 'refund', is shown unchanged.
    const pages = () => ({
      items: [movement(1), movement(2, { type: 'SendPoint', title: 'transfer', created_at: '2026-12-20T23:50:00Z' }), movement(3, { title: 'refund' })],
      lastPage: 1,
    });
    await showPoints(fakes({ pages }));
    expect(rowTexts(0)).toEqual(['Gift', '2026-12-11', '+10']);
    expect(rowTexts(1)).toEqual(['Transfer', '2026-12-20', '-20']);
    expect(rowTexts(2)).toEqual(['refund', '2026-12-13', '+30']);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('keeps the place of an entry the server sends as null, as an empty row', async () => {
    // Position 1 is null, so id 3 must still be found in row 2; dropping the entry would move it
    // up to row 1.
    await showPoints(fakes({ pages: historyOf(4, 1) }));
    expect(rowTexts(1)).toEqual([]);
    expect(rowTexts(2)).toEqual(['Gift', '2026-12-13', '+30']);
  });

  it('shows nothing below the buttons for a customer without movements', async () => {
    await showPoints(fakes({ pages: () => ({ items: [], lastPage: 1 }) }));
    expect(screen.getByTestId('point-history')).toBeTruthy();
    expect(screen.queryByTestId('point-row-0')).toBeNull();
    expect(screen.getByText('Buy Points')).toBeTruthy();
    expect(screen.getByText('Transfer Point')).toBeTruthy();
  });

  it('asks for page 2 when the 15th row is built, and for nothing more while it is on its way', async () => {
    let answer: (page: FetchedPage<PointTransferHistory>) => void = () => {};
    // Page 1 comes at once. Any other page stays open until `answer` is called, which gives the
    // test time to see the spinner and to count the requests.
    const pages = (page: number) => (page === 1 ? historyOf(31)(1) : new Promise<FetchedPage<PointTransferHistory>>((resolve) => (answer = resolve)));
    const { points } = await showPoints(fakes({ pages }));
    expect(screen.getByTestId('point-row-14')).toBeTruthy();
    expect(points.fetchPointHistoryPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
    await act(async () => answer(historyOf(31)(2)));
    await settle();
    // 31 movements make three pages, yet the arrival of page 2 alone does not cause a request for
    // page 3.
    expect(points.fetchPointHistoryPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('asks for no next page when the first is the last', async () => {
    // Exactly one full page: its last row is built, as in the test before, but `lastPage` is 1 and
    // so nothing more is asked for.
    const { points } = await showPoints(fakes({ pages: historyOf(15) }));
    expect(screen.getByTestId('point-row-14')).toBeTruthy();
    expect(points.fetchPointHistoryPage.mock.calls.map(([page]) => page)).toEqual([1]);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('shows a failed first page with "Try Again", which loads it again', async () => {
    // Read at each call, so clearing the flag makes the next load succeed on the page already
    // shown.
    let fail = true;
    const pages = (page: number) => {
      if (fail) throw new HttpFailure('badStatus', { status: 500 });
      return historyOf(2)(page);
    };
    const { points } = await showPoints(fakes({ pages }));
    expect(screen.getByText('Internal server error')).toBeTruthy();
    fail = false;
    await act(() => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    // One failed load and one from the button; the page did not try again by itself.
    expect(points.fetchPointHistoryPage).toHaveBeenCalledTimes(2);
    expect(rowTexts(0)).toEqual(['Gift', '2026-12-11', '+10']);
  });

  it('opens the top-up page from "Buy Points"', async () => {
    // Replacing `push` keeps the test on this page and records the route it was given.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    await showPoints();
    fireEvent.press(screen.getByText('Buy Points'));
    expect(push).toHaveBeenCalledWith(routes.pointTopUp());
  });

  it('opens a movement\'s detail with a tap on its row', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    await showPoints();
    fireEvent.press(screen.getByTestId('point-row-1'));
    expect(push).toHaveBeenCalledWith(routes.pointDetail());
    // `push` is replaced, so nothing opens the detail page here. Rendering it after the list is
    // gone shows that the tapped movement is kept outside the list: row 1 is id 2, hence "+20".
    screen.unmount();
    renderScreen(<PointDetailScreen />);
    expect(screen.getByTestId('point-detail-amount').props.children).toBe('+20');
  });
});

describe('the Detail page', () => {
  // Shows one movement with id 5, so 50 points, taps its row and renders the detail page in place
  // of the list. The two readers returned take the middle part of a test id: `value` reads the
  // value's text, `label` the first text found in that line.
  const open = async (fields: JsonObject) => {
    jest.spyOn(navigation, 'push').mockImplementation(() => {});
    await showPoints(fakes({ pages: () => ({ items: [movement(5, fields)], lastPage: 1 }) }));
    fireEvent.press(screen.getByTestId('point-row-0'));
    screen.unmount();
    renderScreen(<PointDetailScreen />);
    const value = (id: string) => String(screen.getByTestId(`point-detail-${id}-value`).props.children);
    const label = (id: string) => within(screen.getByTestId(`point-detail-${id}`)).getAllByText(/./)[0].props.children;
    return { value, label };
  };

  it('shows points the shop granted as coming from the brand', async () => {
    const { value, label } = await open({ note: 'Thadingyut gift', created_at: '2026-12-24T09:15:30.000000Z' });
    expect(screen.getByTestId('point-detail-kind').props.children).toBe('Gift');
    // The time shown is 6 hours 30 minutes ahead of the UTC time sent: 09:15 becomes 3:45 PM. The
    // seconds are left out.
    expect(value('time')).toBe('2026-12-24, 3:45 PM');
    expect(value('direction')).toBe('Receive');
    expect([label('party'), value('party')]).toEqual(['From', 'Zamlo']);
    expect(value('sum')).toBe('+50');
    expect(value('note')).toBe('Thadingyut gift');
  });

  it('shows points sent with "Transfer to" the receiver, and an empty note', async () => {
    // A sent movement names the other side by the receiver, as the name followed by the id in
    // brackets, and turns the sign to minus.
    const { value, label } = await open({ type: 'SendPoint', title: 'transfer', receiver: holder('Mya Thandar', 9002), receiver_point_id: 9002 });
    expect(screen.getByTestId('point-detail-kind').props.children).toBe('Transfer');
    expect([label('party'), value('party')]).toEqual(['Transfer to', 'Mya Thandar(9002)']);
    expect(value('sum')).toBe('-50');
    // The line for the note remains with an empty text and is not left out, or reading its value
    // would throw.
    expect(value('note')).toBe('');
  });

  it('gives way to the points page when opened without a movement (a reload)', () => {
    const dismissTo = jest.spyOn(navigation, 'dismissTo').mockImplementation(() => {});
    // No row was tapped in this test, so there is no movement to show and the page has to leave
    // for the points page.
    renderScreen(<PointDetailScreen />);
    expect(dismissTo).toHaveBeenCalledWith(routes.points());
  });
});

/**
 * Opens the sheet and fills the fields that are given. An entry left out is not touched, while an
 * empty string is typed as a change to empty text; the two can differ for a form that reacts to
 * changes.
 */
async function openSheetAndType(entries: { receiver?: string; amount?: string; note?: string }) {
  fireEvent.press(screen.getByTestId('points-transfer'));
  if (entries.receiver !== undefined) fireEvent.changeText(screen.getByTestId('transfer-receiver'), entries.receiver);
  if (entries.amount !== undefined) fireEvent.changeText(screen.getByTestId('transfer-amount'), entries.amount);
  if (entries.note !== undefined) fireEvent.changeText(screen.getByTestId('transfer-note'), entries.note);
}

/**
 * Gives a function and not a profile, to fit the `profile` part of `fakes`. The two arguments keep
 * two cases apart: an account whose balance is null, and a profile with no point account at all.
 */
const balanceOf = (amount: number | null, withAccount = true) => async () =>
  ProfileData.fromJson(profileJson(null, withAccount ? { ...POINT_ACCOUNT_501, amount } : null));

describe('the transfer sheet', () => {
  // `errors` holds the message under the receiver first, then the one under the amount; null means
  // no message. Leading zeros, 0, fractions and a number of twenty digits are refused, and each
  // field is judged by itself, as the last row shows.
  it.each([
    { name: 'empty fields', receiver: '', amount: '', errors: ['Enter Receiver ID', 'Enter Point Amount'] },
    { name: '0 and 007', receiver: '0', amount: '007', errors: ['Invalid Id', 'Invalid Amount'] },
    { name: '1.5 and twenty nines', receiver: '1.5', amount: '99999999999999999999', errors: ['Invalid Id', 'Invalid Amount'] },
    { name: 'a valid id and no amount', receiver: '10', amount: '', errors: [null, 'Enter Point Amount'] },
  ])('refuses $name under the fields and sends nothing', async ({ receiver, amount, errors }) => {
    const { points, account } = await showPoints();
    await openSheetAndType({ receiver, amount });
    await act(() => fireEvent.press(screen.getByTestId('transfer-submit')));
    const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
    expect([errorOf('transfer-receiver'), errorOf('transfer-amount')]).toEqual(errors);
    // The fields are checked before the balance is looked up, so bad input costs no request.
    expect(account.fetchUserDetail).not.toHaveBeenCalled();
    expect(points.transferPoints).not.toHaveBeenCalled();
    expect(screen.getByTestId('transfer-sheet')).toBeTruthy();
  });

  it('clears a field\'s message once what is typed is accepted', async () => {
    await showPoints();
    await openSheetAndType({ receiver: '007' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-submit')));
    expect(screen.getByTestId('transfer-receiver-error').props.children).toBe('Invalid Id');
    // No second submit is needed: after the refused one, a change to an acceptable text is enough
    // to remove the message.
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), '7');
    expect(screen.queryByTestId('transfer-receiver-error')).toBeNull();
  });

  // A row without `profile` or `transfer` uses the answers of `fakes` that succeed. `sent` tells
  // whether the transfer request goes out, `closed` whether the sheet goes away. The amount must
  // stay below the balance of 5200: 5199 is sent, while 5200 itself is refused before any
  // transfer. The banner says "Notice" for a refusal or a reply that cannot be used, and "Error"
  // for a request that failed.
  it.each<{
    name: string;
    amount: string;
    profile?: () => Promise<ProfileData>;
    transfer?: () => Promise<unknown>;
    banner: { title: string; message: string };
    sent: boolean;
    closed: boolean;
  }>([
    { name: 'a profile without a point account', amount: '10', profile: balanceOf(null, false), banner: { title: 'Notice', message: 'Something went wrong!' }, sent: false, closed: false },
    { name: 'a point account without a balance', amount: '10', profile: balanceOf(null), banner: { title: 'Notice', message: 'Something went wrong!' }, sent: false, closed: false },
    { name: 'the whole balance', amount: '5200', banner: { title: 'Notice', message: "You don't have enough point" }, sent: false, closed: false },
    { name: 'more than the balance', amount: '5201', banner: { title: 'Notice', message: "You don't have enough point" }, sent: false, closed: false },
    { name: 'less than the balance', amount: '5199', banner: { title: 'Success', message: 'Transfer Successful' }, sent: true, closed: true },
    {
      name: 'a transfer the server refuses with a message',
      amount: '10',
      transfer: async () => ({ status: 'fail', message: 'Point account not found' }),
      banner: { title: 'Notice', message: 'Point account not found' },
      sent: true,
      closed: false,
    },
    { name: 'a refusal without a message', amount: '10', transfer: async () => ({ status: 'fail' }), banner: { title: 'Notice', message: 'Something went wrong!' }, sent: true, closed: false },
    { name: 'a reply that is no JSON', amount: '10', transfer: async () => '<html>busy</html>', banner: { title: 'Notice', message: 'Something went wrong!' }, sent: true, closed: false },
    {
      name: 'a profile that cannot be read',
      amount: '10',
      profile: async () => {
        // A reply that cannot be read as a profile is no `HttpFailure`, so it ends in the general
        // notice and not in an error of the connection or the server.
        throw new ModelReadError('ProfileModel', '.data', 'ProfileData', 'null');
      },
      banner: { title: 'Notice', message: 'Something went wrong!' },
      sent: false,
      closed: false,
    },
    {
      name: 'a failed profile request',
      amount: '10',
      profile: async () => {
        throw new HttpFailure('badStatus', { status: 500 });
      },
      banner: { title: 'Error', message: 'Internal server error' },
      sent: false,
      closed: false,
    },
    {
      name: 'a transfer the server rejects with an error status',
      amount: '10',
      transfer: async () => {
        // The message in the body of the failed reply is shown in place of a general text for the
        // status.
        throw new HttpFailure('badStatus', { status: 422, body: { status: 'fail', message: 'The transfer amount must be a whole number.' } });
      },
      banner: { title: 'Error', message: 'The transfer amount must be a whole number.' },
      sent: true,
      closed: false,
    },
    {
      name: 'a transfer without a connection',
      amount: '10',
      transfer: async () => {
        throw new HttpFailure('connection');
      },
      banner: { title: 'Error', message: 'Connection to API server failed due to internet connection' },
      sent: true,
      closed: false,
    },
  ])('$name: $banner.title / $banner.message', async ({ amount, profile, transfer, banner, sent, closed }) => {
    const { points, account } = await showPoints(fakes({ profile, transfer }));
    await openSheetAndType({ receiver: '9002', amount, note: 'For tea' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-submit')));
    await settle();
    // The balance is looked up once for each submit, before the transfer; the page showed its rows
    // without asking for the profile.
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(1);
    expect(shownBanner()).toEqual(banner);
    expect(screen.queryByTestId('transferring-dialog')).toBeNull();
    // Receiver, amount and note go out as the text that was typed, in this order; the amount is
    // not turned into a number. An empty list means that no transfer was sent.
    expect(points.transferPoints.mock.calls).toEqual(sent ? [['9002', amount, 'For tea']] : []);
    // A refused or failed transfer leaves the sheet open with its entries, so the user can correct
    // one and submit again.
    if (closed) {
      expect(screen.queryByTestId('transfer-sheet')).toBeNull();
    } else {
      expect(screen.getByTestId('transfer-receiver').props.value).toBe('9002');
      expect(screen.getByTestId('transfer-amount').props.value).toBe(amount);
    }
  });

  it('shows "Transferring..." until the answer, then reloads the history from page 1 after a transfer', async () => {
    // `answer` gets the real `resolve` when the transfer is called, that is, after the profile has
    // arrived. Until then it does nothing, which is why the test settles before using it.
    let answer: (reply: unknown) => void = () => {};
    const transfer = () => new Promise<unknown>((resolve) => (answer = resolve));
    const { points } = await showPoints(fakes({ transfer, pages: historyOf(3) }));
    await openSheetAndType({ receiver: '9002', amount: '100' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-submit')));
    await settle();
    expect(screen.getByTestId('transferring-dialog')).toBeTruthy();
    await act(async () => answer({ status: 'success', message: 'Transfer Successful' }));
    await settle();
    expect(screen.queryByTestId('transferring-dialog')).toBeNull();
    // The second 1 is the reload after the transfer; it starts over at the first page.
    expect(points.fetchPointHistoryPage.mock.calls.map(([page]) => page)).toEqual([1, 1]);
  });

  it('keeps the rows shown when the reload after a transfer finds no movements', async () => {
    let empty = false;
    const pages = (page: number) => (empty ? { items: [], lastPage: 1 } : historyOf(3)(page));
    await showPoints(fakes({ pages }));
    // Switched after the first load, so the three rows are on screen when the reload brings an
    // empty page.
    empty = true;
    await openSheetAndType({ receiver: '9002', amount: '100' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-submit')));
    await settle();
    expect(shownBanner()).toEqual({ title: 'Success', message: 'Transfer Successful' });
    // An empty reload does not clear the list: id 3 is still in row 2 with its 30 points.
    expect(rowTexts(2)).toEqual(['Gift', '2026-12-13', '+30']);
  });

  it('opens empty again after it was closed', async () => {
    await showPoints();
    await openSheetAndType({ receiver: '9002', amount: '5' });
    // 5 points are below the balance, so the transfer succeeds and closes the sheet; opening it
    // again must not bring back the old entries.
    await act(() => fireEvent.press(screen.getByTestId('transfer-submit')));
    await settle();
    fireEvent.press(screen.getByTestId('points-transfer'));
    expect(screen.getByTestId('transfer-receiver').props.value).toBe('');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('');
  });
});

describe('Check User', () => {
  it('asks nothing while the receiver field is empty', async () => {
    const { points } = await showPoints();
    fireEvent.press(screen.getByTestId('points-transfer'));
    await act(() => fireEvent.press(screen.getByTestId('transfer-check-user')));
    expect(points.fetchPointUser).not.toHaveBeenCalled();
  });

  // The name and type are accepted directly in the reply or one level down under `data`. When they
  // are in neither place the dialog still opens, with nothing after "Name :" and "Type :".
  it.each([
    ['at the top level', { status: 'success', user_name: 'Mya Thandar', user_type: 'customer' }, 'Mya Thandar', 'customer'],
    ['under "data"', { status: 'success', data: { user_name: 'Zaw Min Htet', user_type: 'customer' } }, 'Zaw Min Htet', 'customer'],
    ['missing', { status: 'success' }, '', ''],
  ])('shows the holder\'s name and type %s', async (_label, reply, name, type) => {
    const { points } = await showPoints(fakes({ pointUser: async () => reply }));
    await openSheetAndType({ receiver: '007' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-check-user')));
    await settle();
    // The id is passed on exactly as typed. The check accepts '007', which the transfer itself
    // refuses as an invalid id.
    expect(points.fetchPointUser).toHaveBeenCalledWith('007');
    expect(screen.getByTestId('user-data-name').props.children).toBe(`Name : ${name}`);
    expect(screen.getByTestId('user-data-type').props.children).toBe(`Type : ${type}`);
    await act(() => fireEvent.press(screen.getByTestId('user-data-close')));
    expect(screen.queryByTestId('user-data-dialog')).toBeNull();
    // Closing the dialog returns to the sheet beneath it, which stays open.
    expect(screen.getByTestId('transfer-sheet')).toBeTruthy();
  });

  // The rows follow the choice of text: the message in the reply's body if there is one, else a
  // text for the status, and a text about the connection when no reply came.
  it.each([
    ['an unknown account', new HttpFailure('badStatus', { status: 404, body: { status: 'error', message: 'Point account not found' } }), 'Point account not found'],
    ['an error without a body', new HttpFailure('badStatus', { status: 404 }), 'The requested resource was not found'],
    ['no connection', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
  ])('says "Error" for %s', async (_label, failure, message) => {
    await showPoints(
      fakes({
        pointUser: async () => {
          throw failure;
        },
      }),
    );
    await openSheetAndType({ receiver: '777' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-check-user')));
    await settle();
    expect(shownBanner()).toEqual({ title: 'Error', message });
    expect(screen.queryByTestId('user-data-dialog')).toBeNull();
  });

  it('says "Error" with the message of a reply that reports a failure', async () => {
    // The request itself succeeds here, so no error is thrown; the `status` in the reply is what
    // marks it as a failure, and its message is shown as for a failed request.
    await showPoints(fakes({ pointUser: async () => ({ status: 'error', message: 'Point account not found' }) }));
    await openSheetAndType({ receiver: '777' });
    await act(() => fireEvent.press(screen.getByTestId('transfer-check-user')));
    await settle();
    expect(shownBanner()).toEqual({ title: 'Error', message: 'Point account not found' });
  });
});
