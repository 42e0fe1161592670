/*
 * Checks the referral invitation from its text and link up to the share and its analytics event.
 * `setup` builds a test app with a chosen share service, user and sign-in, and
 * `shareReferralInvite` finds these through the service locator, so the app has to be built before
 * the share is called. The share runs on after that call returns, which is why the tests wait for
 * `settled` before they look at the share calls or at the events `setup` collected. The last group
 * moves a faked clock to check which calls are dropped as repeats.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../../features/auth/records/app-user';
import type { CloudUser, IdentityPlatform } from '../../../platform/identity/types';
import { createBrowserShare } from '../../../platform/share/browser';
import { createRecordingShare } from '../../../platform/share/sandbox';
import type { SharePort } from '../../../platform/share/types';
import { createMemoryAppFiles } from '../../../test/memory-app-files';
import { createTestApp, override, signedInState } from '../../../test/test-app';
import { type NavigatorContext, NavigatorContextKey } from '../../navigation/navigator-context';
import type { StackRouter } from '../../navigation/stack-router';
import { settings } from '../../settings';
import type { AppState } from '../../state/app-state';
import type { Store } from '../../state/store';
import { AnalyticsServiceKey } from '../analytics-service';
import { IdentityPlatformKey } from '../platform-ports';
import { fillInviteTemplate, INVITE_TEMPLATE } from './invite-template';
import { shareLink } from './share-link';
import { SHARE_REPEAT_MS, ShareApp, shareReferralInvite } from './share-referral-invite';

const LINK = 'https://vantoly.app/?referral=AB12CD';
/** The invitation link of the test user, on the build's share-link host. */
const userLink = () => shareLink('AB12CD', settings.shareLinkHost);

describe('fillInviteTemplate', () => {
  // The expected text is written out in full, not built from `INVITE_TEMPLATE`, so a changed word
  // or blank line in the template fails here.
  it('puts the reward in line 8 and the link between the stars of line 11, byte for byte', () => {
    expect(fillInviteTemplate(['3', LINK])).toBe(
      "Hey,\n\nLet's kill boredom.. Play exciting Ziredozed quizzes and show your Ziredozed Gyan to world...\n\nExciting Ziredozed quizzes for you, everyday!! Win Real Cash every Day.. 🎁\n\n\nGet 3 coins to play your first game for FREE\n\n\nDownload *https://vantoly.app/?referral=AB12CD*",
    );
  });

  // An empty list returns the template early. With one value, position 1 is undefined, and with a
  // second value of null the same fallback puts the matched "{1}" back.
  it.each([
    ['no values', [], INVITE_TEMPLATE],
    ['one value', ['3'], INVITE_TEMPLATE.replace('{0}', '3')],
    ['a second value that is none', ['3', null], INVITE_TEMPLATE.replace('{0}', '3')],
  ])('with %s keeps every placeholder without a value as it stands', (_, values, expected) => {
    expect(fillInviteTemplate(values)).toBe(expected);
  });

  it('puts values in as they are, placeholders and replacement patterns of their own included', () => {
    expect(fillInviteTemplate(['{1}', '$&'])).toBe(
      INVITE_TEMPLATE.replace('{0}', () => '{1}').replace('*{1}*', () => '*$&*'),
    );
  });
});

describe('shareLink', () => {
  // Characters with a meaning in a URL are escaped: "&", "=" and "#" become %26, %3D and %23, and
  // a space becomes "+". Left raw, "a&b=c#d" would end the value at "a" and start a second
  // parameter and a fragment.
  it.each([
    ['AB12CD', 'https://vantoly.app/?referral=AB12CD'],
    ['a&b=c#d', 'https://vantoly.app/?referral=a%26b%3Dc%23d'],
    ['x y/?', 'https://vantoly.app/?referral=x+y%2F%3F'],
  ])('sets the code %j as the referral value only', (code, link) => {
    expect(shareLink(code, 'https://vantoly.app/')).toBe(link);
    // Reading the parameter back undoes the escaping, so the receiver gets "x y/?" and not
    // "x+y%2F%3F".
    expect(new URL(link).searchParams.get('referral')).toBe(code);
    expect(new URL(link).host).toBe('vantoly.app');
  });

  // The empty string counts as no code, so the link does not end in a bare "?referral=".
  it.each([null, undefined, ''])('leaves the query out without a code (%j)', (code) => {
    expect(shareLink(code, 'https://vantoly.app/')).toBe('https://vantoly.app/');
  });
});

/**
 * The share flow reads only `uid`; the other fields are there to satisfy the type.
 */
function cloudUser(uid: string): CloudUser {
  return {
    uid,
    email: null,
    displayName: null,
    photoUrl: null,
    phoneNumber: null,
    isAnonymous: true,
    emailVerified: false,
    creationTimeMs: null,
    lastSignInTimeMs: null,
    providers: [],
  };
}

interface Setup {
  share: SharePort;
  referralCode?: string | null;
  /**
   * Null means nobody is signed in. Leaving it out gives the default account, since a default
   * value replaces undefined but not null; `referralCode` works the same way.
   */
  signedInUid?: string | null;
  files?: File[];
}

/**
 * The store's user is "backend-id" while the identity platform's is "cloud-uid-7", so an expected
 * uid shows which of the two accounts the event was taken from. `events` is returned empty and
 * fills as shares complete.
 */
function setup({ share, referralCode = 'AB12CD', signedInUid = 'cloud-uid-7', files = [] }: Setup) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const initial = signedInState();
  const state = initial.copyWith({
    authState: initial.authState.copyWith({
      currentUser: AppUser.fromJson({ id: 'backend-id', referralCode }),
    }),
  });
  const identity = {
    currentUser: () => (signedInUid === null ? null : cloudUser(signedInUid)),
  } as unknown as IdentityPlatform;
  // The navigator context below reads `t.store`, so its factory may run only after `createTestApp`
  // has returned and `t` is assigned.
  const t = createTestApp({
    initialState: state,
    adapters: { share, appFiles: createMemoryAppFiles(files) },
    services: [
      override(IdentityPlatformKey, () => identity),
      override(
        AnalyticsServiceKey,
        () =>
          ({
            logEvent: (name: string, params: Record<string, unknown> = {}) =>
              events.push({ name, params }),
          }) as never,
      ),
      override(
        NavigatorContextKey,
        (): NavigatorContext => ({
          mounted: true,
          router: {} as StackRouter,
          store: t.store as Store<AppState>,
        }),
      ),
    ],
  });
  return { t, events };
}

/** Lets the share that `shareReferralInvite` started run to its end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shareReferralInvite', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens WhatsApp with the whole invitation and reports the share with the cloud uid', async () => {
    const open = vi.fn();
    const { events } = setup({ share: createBrowserShare({ open, nav: {} }) });
    shareReferralInvite(ShareApp.WHATSAPP, '/shareAndEarnCoin');
    await settled();
    // The 3 is the referral reward in the signed-in test state, which the share turns into text
    // before filling the template.
    const message = fillInviteTemplate(['3', userLink()]);
    // The whole message is encoded as one query value, so its line breaks and the "?" and "=" of
    // the link inside it stay part of the text.
    expect(open).toHaveBeenCalledWith(
      `https://wa.me/?text=${encodeURIComponent(message)}`,
      '_blank',
      'noopener,noreferrer',
    );
    expect(events).toEqual([
      { name: 'share_success', params: { uid: 'cloud-uid-7', screenName: '/shareAndEarnCoin' } },
    ]);
  });

  it('shares the link without a query for a user without a referral code', async () => {
    const recording = createRecordingShare();
    setup({ share: recording, referralCode: null });
    shareReferralInvite(ShareApp.SYSTEM, '/wallet');
    await settled();
    expect(recording.shares).toHaveLength(1);
    // No "?" may stand between the stars, and the closing star must end the message.
    expect(recording.shares[0]?.message).toMatch(/\nDownload \*[^?*]+\*$/);
    // `shareLink` returns the parsed form of the host, which can differ from the setting by a
    // trailing slash, so the expected link is parsed too.
    expect(recording.shares[0]?.message).toContain(
      `Download *${new URL(settings.shareLinkHost).href}*`,
    );
  });

  // The cancelled case rejects as a browser does when the user closes the sheet. The event is sent
  // only when the share service answers "success", so that case expects none.
  it.each([
    ['completed', () => Promise.resolve(), 1],
    ['cancelled', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 0],
  ])('sends "share_success" only after a completed system share (%s)', async (_, answer, count) => {
    const share = vi.fn(answer);
    const { events } = setup({ share: createBrowserShare({ nav: { share } }) });
    shareReferralInvite(ShareApp.SYSTEM, '/wallet');
    await settled();
    expect(share).toHaveBeenCalledWith({ text: expect.stringContaining('Get 3 coins') });
    expect(events).toHaveLength(count);
    // A cancelled share leaves no event whose parameters could be compared.
    if (count) expect(events[0]?.params).toEqual({ uid: 'cloud-uid-7', screenName: '/wallet' });
  });

  it('sends nothing when the browser has no share sheet to take it', async () => {
    const { events } = setup({ share: createBrowserShare({ nav: {} }) });
    shareReferralInvite(ShareApp.SYSTEM, '/wallet');
    await settled();
    expect(events).toEqual([]);
  });

  // A missing cloud account does not hold the event back; its uid falls back to the empty string.
  it('reports a share with the empty uid when nobody is signed in', async () => {
    const { events } = setup({ share: createRecordingShare(), signedInUid: null });
    shareReferralInvite(ShareApp.SYSTEM, '/postGame');
    await settled();
    expect(events[0]?.params).toEqual({ uid: '', screenName: '/postGame' });
  });

  it('shares an image of the app files through the system sheet with the invitation', async () => {
    const share = vi.fn(() => Promise.resolve());
    const image = new File(['png'], 'user_ziredozed_avatar.png', { type: 'image/png' });
    const { events } = setup({
      share: createBrowserShare({ nav: { share, canShare: () => true } }),
      files: [image],
    });
    // The path is the name under which `setup` put the image among the app files; the share reads
    // the file from there before it opens the sheet.
    shareReferralInvite(ShareApp.SYSTEM, '/winnerTab', { imagePath: 'user_ziredozed_avatar.png' });
    await settled();
    expect(share).toHaveBeenCalledWith({
      files: [image],
      title: 'Share ScreenShot',
      text: expect.stringContaining(`Download *${userLink()}*`),
    });
    expect(events.map((e) => e.params.screenName)).toEqual(['/winnerTab']);
  });

  // The lookup throws inside the synchronous part, so no wait is needed. It happens before the
  // share is marked as under way, so the gate stays open.
  it('never throws: a failure before the share starts is logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    createTestApp({
      adapters: { share: createRecordingShare() },
      services: [
        override(NavigatorContextKey, (): NavigatorContext => {
          throw new Error('The root navigator has not been built yet');
        }),
      ],
    });
    expect(() => shareReferralInvite(ShareApp.SYSTEM, '/wallet')).not.toThrow();
    expect(error).toHaveBeenCalled();
  });

  describe('one share at a time', () => {
    // Restoring mocks does not bring back the real clock, so this group does that itself.
    afterEach(() => vi.useRealTimers());

    it('a quick double tap on WhatsApp opens one window and reports one share', async () => {
      // Only `Date` is faked. `settled` relies on a real `setTimeout` and would hang if that were
      // faked as well.
      vi.useFakeTimers({ toFake: ['Date'] });
      const open = vi.fn();
      const sheet = vi.fn(() => Promise.resolve());
      const { events } = setup({ share: createBrowserShare({ open, nav: { share: sheet } }) });
      shareReferralInvite(ShareApp.WHATSAPP, '/wallet');
      await settled();
      vi.advanceTimersByTime(100);
      // The first share has already finished, so only the elapsed time stops this one: 100 ms is
      // less than `SHARE_REPEAT_MS`.
      shareReferralInvite(ShareApp.WHATSAPP, '/wallet');
      await settled();
      expect(open).toHaveBeenCalledTimes(1);
      expect(events).toHaveLength(1);
      // Another target at once, or the same one a moment later, is a share of its own.
      shareReferralInvite(ShareApp.SYSTEM, '/wallet');
      await settled();
      expect([sheet.mock.calls.length, events.length]).toEqual([1, 2]);
      // Now 1100 ms have passed since the first WhatsApp share, so the next tap counts as a new
      // one.
      vi.advanceTimersByTime(SHARE_REPEAT_MS);
      shareReferralInvite(ShareApp.WHATSAPP, '/wallet');
      await settled();
      expect(open).toHaveBeenCalledTimes(2);
      expect(events).toHaveLength(3);
    });

    it('while the share sheet is open, another share does nothing; after it, one goes out', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      let close = () => {};
      // The promise stays pending until `close` is called, which stands for a sheet the user has
      // not yet dealt with.
      const share = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
      const open = vi.fn();
      const { events } = setup({ share: createBrowserShare({ open, nav: { share } }) });
      shareReferralInvite(ShareApp.SYSTEM, '/shareAndEarnCoin');
      // Five seconds go by to show that an open sheet blocks other shares for as long as it is
      // open, not just for the repeat time.
      vi.advanceTimersByTime(5 * SHARE_REPEAT_MS);
      shareReferralInvite(ShareApp.WHATSAPP, '/shareAndEarnCoin');
      shareReferralInvite(ShareApp.SYSTEM, '/shareAndEarnCoin');
      await settled();
      expect([share.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
      close();
      // The gate opens again in the `finally` step of the share, a few promise turns after
      // `close`, so the next share has to wait for it.
      await settled();
      // The WhatsApp call dropped above did not record a start time, so this one is no repeat
      // although the clock has not moved since.
      shareReferralInvite(ShareApp.WHATSAPP, '/shareAndEarnCoin');
      await settled();
      expect(open).toHaveBeenCalledTimes(1);
      expect(events).toHaveLength(2);
    });

    it('a share that failed does not hold the next one back', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const share = vi.fn(() => Promise.resolve());
      const { events } = setup({
        share: createBrowserShare({ nav: { share, canShare: () => true } }),
      });
      // The image is not among the app's files.
      shareReferralInvite(ShareApp.SYSTEM, '/winnerTab', { imagePath: 'missing.png' });
      await settled();
      vi.advanceTimersByTime(SHARE_REPEAT_MS);
      shareReferralInvite(ShareApp.SYSTEM, '/winnerTab');
      await settled();
      // The one call belongs to the second share; the first failed on reading its image and never
      // reached the sheet.
      expect(share).toHaveBeenCalledTimes(1);
      expect(events).toHaveLength(1);
    });
  });
});
