import { useEffect, useRef } from 'react';
import { splashScreenAsset, vantolySplashLogoAsset } from '../../../../assets';
import { useRouter } from '../../../../core/navigation/router-view';
import type { StackRouter } from '../../../../core/navigation/stack-router';
import type { AppState } from '../../../../core/state/app-state';
import { useAppStore } from '../../../../core/state/app-store';
import { AuthStatus } from '../../../../core/state/loading-status';
import type { StoreAction } from '../../../../core/state/store';
import { onBootSplashPainted, takeOverBootSplash } from '../../../../core/ui/boot-splash';
import { BuildLuckyDrawCalendarAction } from '../../../dashboard';
import { CheckSignedInAction } from '../../actions/check-signed-in-action';
import { OpenPhoneVerificationAction } from '../../actions/open-phone-verification-action';
import { SIGN_IN_ROUTE } from '../../actions/session-lost-action';
import type { AppUser } from '../../records/app-user';
import { SplashView } from './splash-view';

export const SPLASH_DELAY_MS = 1000;
export const HOME_ROUTE = '/homeTab';

export type SplashStart = (
  onSuccess: (user: AppUser, authStatus: AuthStatus) => void,
  onError: (text: string) => void,
  onFinally: () => void,
) => void;

/** Where a restored user goes, and whether phone verification opens on top (with its number). */
export function startRoute(
  user: AppUser,
  authStatus: AuthStatus,
): { route: string; phoneKnown?: boolean } {
  if (user.isAnonymous === true) return { route: HOME_ROUTE };
  if (user.isPhoneNumberVerified === true) {
    return authStatus === AuthStatus.success
      ? { route: HOME_ROUTE }
      : { route: SIGN_IN_ROUTE, phoneKnown: true };
  }
  return { route: SIGN_IN_ROUTE, phoneKnown: false };
}

/** The start decision's callbacks: navigation, then the calendar build in every case. */
export function splashCallbacks(
  router: Pick<StackRouter, 'goNamed' | 'pushReplacementNamed'>,
  dispatch: (action: StoreAction<AppState>) => void,
): Parameters<SplashStart> {
  return [
    (user, authStatus) => {
      const { route, phoneKnown } = startRoute(user, authStatus);
      router.goNamed(route);
      if (phoneKnown !== undefined) dispatch(new OpenPhoneVerificationAction(phoneKnown));
    },
    () => {
      // The restored state has no signed-in user; the text is not shown.
      void router.pushReplacementNamed(SIGN_IN_ROUTE);
    },
    () => dispatch(new BuildLuckyDrawCalendarAction()),
  ];
}

/**
 * Calls `start` once the splash's second is over and this splash has been painted. When the
 * page's own splash (the same picture) is still up, the second counts from when that one came
 * on screen, so that start-up's steps run within the second rather than before it; else from
 * now. Returns a function that cancels it.
 */
function afterSplashSecond(start: () => void): () => void {
  let painted = false;
  let due = false;
  const startWhenBoth = () => {
    if (painted && due) start();
  };
  const dueIn = (ms: number) =>
    setTimeout(
      () => {
        due = true;
        startWhenBoth();
      },
      Math.max(0, ms),
    );
  let paintTimer: ReturnType<typeof setTimeout> | undefined;
  // A task queued in a frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    paintTimer = setTimeout(() => {
      painted = true;
      startWhenBoth();
    }, 0);
  });
  let timer = dueIn(SPLASH_DELAY_MS);
  const stop = onBootSplashPainted((paintedAt) => {
    if (due) return;
    clearTimeout(timer);
    timer = dueIn(paintedAt + SPLASH_DELAY_MS - performance.now());
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(paintTimer);
    clearTimeout(timer);
    stop();
  };
}

/** The splash artwork; one second after it is first painted it decides where the app starts. */
export function SplashScreen({ onStart }: { onStart: SplashStart }) {
  const router = useRouter();
  const store = useAppStore();
  const started = useRef(false);

  // The page painted the same splash before any script ran; this one takes over from it.
  useEffect(() => {
    void takeOverBootSplash([splashScreenAsset, vantolySplashLogoAsset]);
  }, []);

  // Looks for the page's splash before the take-over above removes it (after a frame).
  useEffect(
    () =>
      afterSplashSecond(() => {
        if (started.current) return;
        started.current = true;
        onStart(...splashCallbacks(router, store.dispatch));
      }),
    [onStart, router, store],
  );

  return <SplashView />;
}

/** The "/" route: the splash whose start checks the restored user. */
export function SplashRoute() {
  const store = useAppStore();
  const onStart = useRef<SplashStart>((onSuccess, onError, onFinally) =>
    store.dispatch(new CheckSignedInAction(onSuccess, onError, onFinally)),
  ).current;
  return <SplashScreen onStart={onStart} />;
}
