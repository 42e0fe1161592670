import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { serviceLocator } from '../../../../core/services/service-locator';
import { AppState } from '../../../../core/state/app-state';
import { AuthStatus } from '../../../../core/state/loading-status';
import type { StoreAction } from '../../../../core/state/store';
import { Store } from '../../../../core/state/store';
import { StoreProvider } from '../../../../core/state/store-connector';
import { BOOT_SPLASH_ID } from '../../../../core/ui/boot-splash';
import { BuildLuckyDrawCalendarAction } from '../../../dashboard/actions/build-lucky-draw-calendar-action';
import { GetLuckyDrawCalendarUseCaseKey } from '../../../dashboard/use-cases/dashboard-use-case-keys';
import { OpenPhoneVerificationAction } from '../../actions/open-phone-verification-action';
import { AppUser } from '../../records/app-user';
import { SplashScreen, splashCallbacks } from './splash-screen';

function harness() {
  // Router and dispatch write to the same list, so a test can check the order between a navigation
  // and an action, not just that both happened.
  const steps: string[] = [];
  const router = {
    goNamed: (route: string) => steps.push(`go ${route}`),
    pushReplacementNamed: async (route: string) => {
      steps.push(`replace ${route}`);
      return undefined;
    },
  };
  const dispatch = (action: StoreAction<AppState>) => {
    // Known actions get readable entries; another action is logged by its class name, so an
    // unexpected dispatch breaks the exact comparison of the steps.
    if (action instanceof OpenPhoneVerificationAction)
      steps.push(`open phone (known: ${action.phoneKnown})`);
    else if (action instanceof BuildLuckyDrawCalendarAction) steps.push('build calendar');
    else steps.push(action.constructor.name);
  };
  return { steps, callbacks: splashCallbacks(router, dispatch) };
}

beforeEach(() => {
  // An empty object is enough, as the harness's dispatch records the calendar action without
  // running it.
  serviceLocator.registerLazySingleton(GetLuckyDrawCalendarUseCaseKey, () => ({}) as never);
});

describe('the splash start decision', () => {
  const user = (fields: ConstructorParameters<typeof AppUser>[0]) =>
    new AppUser({ id: 'u-1', ...fields });

  // The rows follow the order of the checks in startRoute. Being a guest is tested first, so a
  // failed status and an unverified phone do not matter there; a verified user needs success to
  // reach home; null counts as neither guest nor verified.
  it.each([
    [
      'a guest, whatever its phone and status',
      user({ isAnonymous: true, isPhoneNumberVerified: false }),
      AuthStatus.failed,
      ['go /homeTab'],
    ],
    [
      'a verified user whose last step succeeded',
      user({ isAnonymous: false, isPhoneNumberVerified: true }),
      AuthStatus.success,
      ['go /homeTab'],
    ],
    [
      'a verified user whose last step failed',
      user({ isAnonymous: false, isPhoneNumberVerified: true }),
      AuthStatus.failed,
      ['go /sign_up', 'open phone (known: true)'],
    ],
    [
      'an unverified user',
      user({ isAnonymous: false, isPhoneNumberVerified: false }),
      AuthStatus.success,
      ['go /sign_up', 'open phone (known: false)'],
    ],
    [
      'a user whose verification is unknown',
      user({ isAnonymous: null, isPhoneNumberVerified: null }),
      AuthStatus.success,
      ['go /sign_up', 'open phone (known: false)'],
    ],
  ])('routes %s and then builds the calendar', (_name, restored, status, expected) => {
    const { steps, callbacks } = harness();
    // The callbacks come as a tuple of success, error and finally; the gap skips the error one.
    const [onSuccess, , onFinally] = callbacks;
    onSuccess(restored, status);
    onFinally();
    expect(steps).toEqual([...expected, 'build calendar']);
    // The calendar's use case is looked up (created) just before the build is dispatched.
    expect(serviceLocator.isCreated(GetLuckyDrawCalendarUseCaseKey)).toBe(true);
  });

  it('replaces the splash with sign-in when no user is restored, then builds the calendar', () => {
    const { steps, callbacks } = harness();
    const [, onError, onFinally] = callbacks;
    // The text appears in no step, and "replace" rather than "go" shows that the splash does not
    // stay beneath the sign-in page.
    onError('Error: Please Re-login to continue');
    onFinally();
    expect(steps).toEqual(['replace /sign_up', 'build calendar']);
  });
});

describe('SplashScreen', () => {
  // Fake timers, the stubbed observer and the page's splash are global, so they are undone here
  // even when a test fails midway.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.getElementById(BOOT_SPLASH_ID)?.remove();
  });

  function showSplash(onStart: () => void) {
    const router = new StackRouter({
      initialLocation: '/',
      errorPage: () => null,
      routes: [{ path: '/', build: () => <SplashScreen onStart={onStart} /> }],
    });
    // The provider is needed because SplashScreen takes its dispatch from the store.
    render(
      <StoreProvider store={new Store({ initialState: AppState.initial() })}>
        <RootNavigator router={router} />
      </StoreProvider>,
    );
  }

  /**
   * The page's own splash in the document, first painted `ago` ms before the app's splash is
   * shown, the browser reporting that paint `reportedAfter` ms after it is shown (never: null).
   */
  function pageSplash(ago: number, reportedAfter: number | null) {
    const splash = document.createElement('div');
    splash.id = BOOT_SPLASH_ID;
    document.body.append(splash);
    // With ago at 400 the paint lies 400 ms back, which leaves 600 ms of the splash's second.
    const paintedAt = performance.now() - ago;
    // Implements just enough of PerformanceObserver to deliver a single first-contentful-paint
    // entry after the chosen delay.
    class ReportingObserver {
      static supportedEntryTypes = ['paint'];
      private timer: ReturnType<typeof setTimeout> | undefined;
      constructor(private readonly report: PerformanceObserverCallback) {}
      observe() {
        // Without a report the timer set at mounting stays in force, so the full 1000 ms pass.
        if (reportedAfter === null) return;
        const entry = { name: 'first-contentful-paint', startTime: paintedAt };
        const list = { getEntriesByName: (name: string) => (name === entry.name ? [entry] : []) };
        this.timer = setTimeout(() => this.report(list as never, this as never), reportedAfter);
      }
      /**
       * Cancels a report still waiting, so none arrives after the observer has been disconnected.
       */
      disconnect() {
        clearTimeout(this.timer);
      }
    }
    vi.stubGlobal('PerformanceObserver', ReportingObserver);
  }

  it('starts once, one second after it is shown', () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    showSplash(onStart);
    // Stops 1 ms short of the delay, so the next step lands exactly on 1000.
    vi.advanceTimersByTime(999);
    expect(onStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onStart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  // When it starts: not yet at the first time given, by the second.
  it.each([
    ['painted 400 ms ago', 400, 0, true, 599, 600],
    // Its second is over already: it goes on once it has been painted itself (a 16 ms frame).
    ['up for more than the second', 1500, 0, true, 15, 20],
    ['painted 100 ms ago, the paint reported 300 ms later', 100, 300, true, 899, 900],
    ['up, its paint never reported', 400, null, true, 999, 1000],
    ['gone already (the splash opened again)', 5000, 0, false, 999, 1000],
  ])('counts its second from the page splash: %s', (_name, ago, reportedAfter, up, notYet, by) => {
    // Has to come first, so that the report and the splash's own timers run on the fake clock.
    vi.useFakeTimers();
    pageSplash(ago, reportedAfter);
    // Removed before rendering, so the second counts from mounting although a paint 5000 ms ago
    // would be reported.
    if (!up) document.getElementById(BOOT_SPLASH_ID)?.remove();
    const onStart = vi.fn();
    showSplash(onStart);
    vi.advanceTimersByTime(notYet);
    expect(onStart).not.toHaveBeenCalled();
    // Advances by the remainder, since the clock already stands at notYet. In the late-report row
    // the timer first aims at 1000; the report at 300 resets it to -100 + 1000 - 300 = 600 ms
    // more, so the start falls at 900.
    vi.advanceTimersByTime(by - notYet);
    expect(onStart).toHaveBeenCalledTimes(1);
    // Well past both the first timer and its replacement, this shows that neither starts the app a
    // second time.
    vi.advanceTimersByTime(5000);
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
