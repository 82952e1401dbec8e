/*
 * Tests the profile page through its rendered output, with a fake account repository in place of
 * the network. The first group covers the rows, loading, failure with retry, pulling to reload and
 * the way to the edit page. The second follows a photo from the pencil through the source sheet,
 * the pick and the upload to the picture in the circle. Replies held back with a deferred promise
 * let a test look at the page in the middle of a load or an upload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpFailure } from '@/core/http';
import { setAppLocale, t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { overlayStore } from '@/core/ui';
import type { ProfileData } from '@/models';
import { deferred } from '@/testing/deferred';
import { shownBanner } from '@/testing/dialogs';
import { profileData } from '@/testing/profiles';
import { renderScreen } from '@/testing/renderScreen';

import type { AccountRepository } from '../accountRepository';
import { ProfileScreen } from './ProfileScreen';

// Silences the logger, since several tests fail a load, a pick or an upload on purpose.
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

// Puts back whatever was spied on, including the navigation push that one test replaces, so no
// stub carries over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});


/**
 * The fake picker returns this very object, so a test can check that the upload received what was
 * picked and that the circle shows its address.
 */
const photo = { uri: 'file:///picked/new.png', name: 'new.png', size: 2048 };

/**
 * Defaults to a run where everything succeeds; a test passes only the method it wants to behave
 * differently, and the spread at the end lets that one win. The cast is needed because just three
 * methods of the repository are given.
 */
function fakeAccount(overrides: Partial<AccountRepository> = {}) {
  return {
    fetchUserDetail: jest.fn(async () => profileData()),
    pickProfileImage: jest.fn(async () => photo),
    uploadProfilePhoto: jest.fn(async () => ({ kind: 'success' as const, message: 'Profile photo updated' })),
    ...overrides,
  } as unknown as jest.Mocked<AccountRepository>;
}

/** Opens the page and waits for the view with test id `until`: the profile unless said otherwise. */
async function openPage(account = fakeAccount(), until = 'profile-view') {
  renderScreen(<ProfileScreen />, { repositories: { account } });
  await screen.findByTestId(until);
  return account;
}

/**
 * Reads the value's own element, apart from the label that shares its row.
 */
const rowValue = (key: string) => screen.getByTestId(`profile-row-${key}-value`);

describe('the profile page', () => {
  // The first text in a row is its label, so each pair is label then value, and the array fixes
  // their order. Job and city are nulled on the customer and the email on the user info, to show
  // that both levels fall back to the underscore.
  it('shows each row under its label, the "dob" as the server sent it and "_" for what is missing', async () => {
    await openPage(
      fakeAccount({
        fetchUserDetail: jest.fn(async () => profileData({ dob: '1990-05-17T00:00:00.000000Z', job: null, city: null }, { email: null })),
      }),
    );
    expect(screen.getByRole('header', { name: t('Profile') })).toBeTruthy();
    expect(
      ['name', 'address', 'dob', 'gender', 'job', 'city', 'state', 'phone', 'email'].map((key) => [
        within(screen.getByTestId(`profile-row-${key}`)).getAllByText(/./)[0].props.children,
        rowValue(key).props.children,
      ]),
    ).toEqual([
      [t('Name'), 'Aye Chan Moe'],
      [t('Address'), 'No. 45, Hledan Road, Kamayut Township'],
      [t('Date of birth'), '1990-05-17T00:00:00.000000Z'],
      [t('Gender'), 'Female'],
      [t('Job'), '_'],
      [t('City'), '_'],
      [t('State'), 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)'],
      [t('Phone'), '09450123501'],
      [t('Email'), '_'],
    ]);
  });

  it('shimmers while the profile loads', async () => {
    // The reply stays open until it is resolved below, which keeps the page in its loading state
    // for as long as the test needs.
    const reply = deferred<ProfileData>();
    await openPage(fakeAccount({ fetchUserDetail: jest.fn(() => reply.promise) }), 'profile-loading');
    reply.resolve(profileData());
    expect(await screen.findByTestId('profile-view')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(rowValue('name')).toHaveTextContent('Aye Chan Moe');
  });

  // Two different causes that must look the same to the customer: a request that rejects, and one
  // that succeeds but carries no user info.
  it.each([
    ['a failed load', () => Promise.reject(new HttpFailure('badStatus', { status: 500 }))],
    ['a profile without its user_info', async () => profileData({}, null)],
  ])('%s shows "Something went wrong!"; "Try Again" loads it again', async (_case, firstReply) => {
    const account = fakeAccount();
    // Applies to the first call only. The retry falls through to the default reply, which is how
    // the same fake fails once and then loads.
    account.fetchUserDetail.mockImplementationOnce(firstReply);
    await openPage(account, 'profile-error');
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('Try Again') }));
    await screen.findByTestId('profile-view');
    // One call for opening the page and one for the button, so the failed load was not repeated on
    // its own.
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(2);
    expect(rowValue('name')).toHaveTextContent('Aye Chan Moe');
  });

  it('a pull loads the profile again and lets go at once', async () => {
    const account = await openPage();
    const list = screen.getByTestId('profile-list');
    // Queued after the page has opened, so the first load shows the default job and only the pull
    // can bring the new one.
    account.fetchUserDetail.mockImplementationOnce(async () => profileData({ job: 'Engineer' }));
    act(() => list.props.refreshControl.props.onRefresh());
    // The spinner is released right away, before the new profile is in; the row is then waited for
    // separately.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expect(rowValue('job')).toHaveTextContent('Engineer'));
  });

  it('"Edit" opens the edit page', async () => {
    await openPage();
    // Stubbed so that the press is recorded without leaving the page.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: t('Edit') }));
    expect(push).toHaveBeenCalledWith(routes.profileEdit());
  });
});

describe('the profile photo', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('profile-photo-edit'));
  // The empty async act lets the pick and the promises chained on it settle before the test goes
  // on. An upload held by a deferred promise is still open afterwards.
  const choose = async (source: 'gallery' | 'camera') => {
    fireEvent.press(screen.getByTestId(`photo-source-${source}`));
    await act(async () => {});
  };
  // Uses a query that returns null when nothing matches, so it serves both to prove the stored
  // picture is there and to look for it after a failure.
  const storedPhoto = () => screen.queryByTestId('network-image-picture');

  it('the pencil offers "Gallery" then "Camera", as written in every language', async () => {
    await openPage();
    // Switched before the sheet opens, so labels that went through translation would come out in
    // the other language here.
    setAppLocale('my_MM');
    openSheet();
    const rows = within(screen.getByTestId('photo-source-sheet')).getAllByRole('button').filter((row) => row.props.testID?.startsWith('photo-source-'));
    expect(rows.map((row) => row.props.testID)).toEqual(['photo-source-gallery', 'photo-source-camera']);
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(['Gallery', 'Camera']);
  });

  it.each(['gallery', 'camera'] as const)('%s: the sheet closes at once, and the circle shows the photo once the upload is taken', async (source) => {
    const upload = deferred<{ kind: 'success'; message: string | null }>();
    const account = await openPage(fakeAccount({ uploadProfilePhoto: jest.fn(() => upload.promise) }));
    expect(storedPhoto()).toBeTruthy();
    openSheet();
    await choose(source);
    // Checked while the upload is still pending: the sheet must not wait for it, and until it is
    // taken the circle must not show the new photo either.
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(account.pickProfileImage).toHaveBeenCalledWith(source);
    expect(account.uploadProfilePhoto).toHaveBeenCalledWith(photo);
    expect(screen.queryByTestId('profile-photo-picked')).toBeNull();

    await act(async () => upload.resolve({ kind: 'success', message: null }));
    // Turned into text first, so the check finds the address wherever it sits inside the source
    // prop.
    expect(JSON.stringify(screen.getByTestId('profile-photo-picked').props.source)).toContain(photo.uri);
    // The server sent no message with this success, and the banner still has a text to show.
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Photo Added Successfully!' });
    // The profile itself is not loaded again for it.
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(1);
  });

  // Each case pairs an upload outcome with its banner text. A refusal shows the server's own words
  // when there are any, while a failed request gets a text chosen by the kind of failure.
  it.each([
    ['a refusal: its message', { kind: 'refused', message: 'The profile photo must be an image.' }, 'The profile photo must be an image.'],
    ['a refusal without a message', { kind: 'refused', message: null }, 'Something went wrong!'],
    ['a failed request: the fixed text', { kind: 'failed', error: new HttpFailure('badStatus', { status: 500 }) }, 'Internal server error'],
    ['no answer', { kind: 'failed', error: new HttpFailure('connection') }, 'Connection to API server failed due to internet connection'],
  ])('%s shows in a "Notice" banner and the stored picture stays', async (_case, outcome, message) => {
    await openPage(fakeAccount({ uploadProfilePhoto: jest.fn(async () => outcome) as never }));
    openSheet();
    await choose('gallery');
    expect(shownBanner()).toEqual({ title: 'Notice', message });
    expect(screen.queryByTestId('profile-photo-picked')).toBeNull();
    expect(storedPhoto()).toBeTruthy();
  });

  it('nothing picked: no upload, nothing shown', async () => {
    // Null is how the picker reports that the customer backed out, which is not an error and so
    // brings no banner.
    const account = await openPage(fakeAccount({ pickProfileImage: jest.fn(async () => null) }));
    openSheet();
    await choose('camera');
    expect(account.uploadProfilePhoto).not.toHaveBeenCalled();
    expect(shownBanner()).toBeNull();
  });

  it('a picker that fails says so and uploads nothing', async () => {
    // A rejected pick differs from a null one: both skip the upload, but only the rejection is
    // told to the customer.
    const account = await openPage(fakeAccount({ pickProfileImage: jest.fn(async () => Promise.reject(new Error('no camera'))) }));
    openSheet();
    await choose('camera');
    expect(account.uploadProfilePhoto).not.toHaveBeenCalled();
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Something went wrong!' });
  });

  it('without a stored photo the circle shows the camera icon until a photo is taken', async () => {
    // With the stored photo nulled, the icon is the starting picture, and the uploaded photo has
    // to replace it without another load of the profile.
    await openPage(fakeAccount({ fetchUserDetail: jest.fn(async () => profileData({ profile_photo: null })) }));
    expect(screen.getByTestId('profile-photo-none')).toBeTruthy();
    openSheet();
    await choose('gallery');
    expect(screen.queryByTestId('profile-photo-none')).toBeNull();
    expect(screen.getByTestId('profile-photo-picked')).toBeTruthy();
  });
});
