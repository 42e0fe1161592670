/*
 * Mounts a fresh `UiHost` before each test, then drives it from outside through the shared overlay
 * stack, toast queue and lift, as app code would, and checks what reaches the DOM. Those
 * singletons outlive a test, so the stack and the queue are emptied afterwards. State changes run
 * inside `act`, so the host has re-rendered before the next assertion reads the page. The last
 * group sets a mounted navigator context, which moves loaders and popups from the overlay stack to
 * a router's stack; each of its tests must reset that context itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '../../navigation/navigator-context';
import { StackRouter } from '../../navigation/stack-router';
import { snackBarLift } from '../toast/snack-bar-lift';
import { showMessageSnackBar, showSnackBar, toastQueue } from '../toast/toast-queue';
import { showBlurDialog, showBlurPopup, usePopupClose } from '../widgets/blur-popup';
import { showLoader } from '../widgets/loader';
import { overlayStack } from './overlay-stack';
import { UiHost } from './ui-host';

/**
 * Dispatched on `window`, where the host listens, so no element needs the focus.
 */
const pressEscape = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * Gives null when no loader is shown but throws when several are, so a test with two loaders has
 * to use `getAllByText`.
 */
const loaderText = () => screen.queryByText('Please Wait....');

beforeEach(() => {
  render(<UiHost />);
});
afterEach(() => {
  act(() => {
    overlayStack.clear();
    toastQueue.clear();
  });
  // Restored here rather than in the test that fakes them, so a failed assertion cannot leave
  // later tests on a stopped clock.
  vi.useRealTimers();
});

describe('showLoader', () => {
  it('stays through back and Escape until its close function is called', () => {
    let close = () => {};
    act(() => {
      close = showLoader();
    });
    expect(loaderText()).not.toBeNull();

    let tookBack = false;
    act(() => {
      tookBack = overlayStack.handleBack();
    });
    act(() => pressEscape());
    // True means the request was consumed, not that something closed: the loader swallows back so
    // that nothing beneath it reacts.
    expect(tookBack).toBe(true);
    expect(loaderText()).not.toBeNull();

    act(() => close());
    expect(loaderText()).toBeNull();
    // A second close finds its loader already gone and must do nothing.
    expect(() => act(() => close())).not.toThrow();
  });

  it('closes only its own overlay', () => {
    let first = () => {};
    act(() => {
      first = showLoader();
      showLoader();
    });
    // The older loader is closed while the newer one lies above it; one of the two must remain.
    act(() => first());
    expect(screen.getAllByText('Please Wait....')).toHaveLength(1);
  });
});

/**
 * `showBlurPopup` takes a ready element, so its content fetches the close function from a hook,
 * whereas `showBlurDialog` passes it to a builder as an argument.
 */
function Confirm() {
  const close = usePopupClose<string>();
  return (
    <button type="button" onClick={() => close('yes')}>
      Confirm
    </button>
  );
}

describe('blur popups', () => {
  it('resolves with the result its content closes it with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBlurPopup<string>(<Confirm />);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Confirm')));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is closed without a result by back or Escape, the top one first', async () => {
    let lower: Promise<unknown> = Promise.resolve();
    let upper: Promise<unknown> = Promise.resolve();
    act(() => {
      lower = showBlurDialog((close) => (
        <button type="button" onClick={() => close(1)}>
          lower
        </button>
      ));
      upper = showBlurPopup(<span>upper</span>);
    });
    act(() => pressEscape());
    // Had the lower popup been closed instead, this promise would stay pending and the test would
    // time out.
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    act(() => {
      overlayStack.handleBack();
    });
    await expect(lower).resolves.toBeUndefined();
    // With the stack empty, false tells the caller that no overlay took the request.
    expect(overlayStack.handleBack()).toBe(false);
  });

  it('keeps a popup under a loader when back is pressed', () => {
    let closeLoader = () => {};
    act(() => {
      showBlurPopup(<span>form</span>);
      closeLoader = showLoader();
    });
    // The loader on top absorbs Escape, so the request never reaches the form under it.
    act(() => pressEscape());
    expect(screen.getByText('form')).toBeTruthy();
    act(() => closeLoader());
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('insets the popup by 30 scaled widths and the screen height over 30 scaled heights', () => {
    act(() => {
      showBlurPopup(<span>inset</span>);
    });
    const insets = screen
      .getByRole('dialog')
      .querySelector('.ui-blur-popup__insets') as HTMLElement;
    // No scale provider is mounted, so the design scale applies with both factors at 1: 30 * 1 =
    // 30px at the side and 778 / (30 * 1), about 25.93px, at the top.
    expect(insets.style.paddingLeft).toBe('30px');
    expect(insets.style.paddingTop).toBe(`${778 / 30}px`);
  });

  it('drops the focus on a tap outside a text field', () => {
    act(() => {
      showBlurPopup(
        <div>
          <input aria-label="name" />
          <p>outside</p>
        </div>,
      );
    });
    const input = screen.getByLabelText('name');
    input.focus();
    // `fireEvent.click` moves no focus by itself, so any change of focus here comes from the
    // popup's own click handling.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('snack bars', () => {
  it('shows a message for 4 seconds, then the next one queued behind it', () => {
    // Must come before the messages are shown: the host starts its timer on rendering one, and a
    // timer started on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    act(() => {
      showMessageSnackBar('Something Went Wrong');
      showSnackBar('Error: OTP Verification Failed!', { background: '#B71C1C' });
    });
    expect(screen.getByRole('status').textContent).toBe('Something Went Wrong');
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status').textContent).toBe('Something Went Wrong');
    // Millisecond 4000 dismisses the first message; only now does the second become current and
    // start its own full 4000 ms.
    act(() => vi.advanceTimersByTime(1));
    const next = screen.getByRole('status');
    expect(next.textContent).toBe('Error: OTP Verification Failed!');
    // The DOM reports the hex fill as rgb: B7 is 183 and 1C is 28.
    expect(next.style.background).toBe('rgb(183, 28, 28)');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('floats as high as the highest lift in place and drops back as each ends', () => {
    act(() => showMessageSnackBar('No Internet Connection'));
    const lift = () => screen.getByRole('status').style.getPropertyValue('--snack-bar-lift');
    expect(lift()).toBe('0px');
    let lower = () => {};
    let higher = () => {};
    act(() => {
      lower = snackBarLift.raise(40);
      higher = snackBarLift.raise(66);
    });
    // The raises do not add up: max(0, 40, 66) gives 66, not 106.
    expect(lift()).toBe('66px');
    act(() => higher());
    expect(lift()).toBe('40px');
    act(() => {
      higher(); // a second release changes nothing
      lower();
    });
    expect(lift()).toBe('0px');
  });
});

describe('with a mounted root navigator', () => {
  const page = (path: string) => ({ path, build: () => <p>{path}</p> });

  it('puts loaders and popups on the router stack, where Escape treats them alike', async () => {
    const router = new StackRouter({ routes: [page('/')], errorPage: () => null });
    // With this context set, the overlay stack stays empty and the host's Escape handler falls
    // through to `router.handleBack`.
    rootNavigatorKey.currentContext = { mounted: true, router, store: {} as never };
    try {
      let close = () => {};
      act(() => {
        close = showLoader();
      });
      expect(router.top?.kind).toBe('overlay');
      act(() => pressEscape());
      expect(router.top?.kind).toBe('overlay');
      act(() => close());
      expect(router.entries).toHaveLength(1);

      // Starts as 'open' so that the undefined awaited below can only come from the popup's own
      // promise.
      let result: Promise<unknown> = Promise.resolve('open');
      act(() => {
        result = showBlurPopup(<span>on the router</span>);
      });
      act(() => pressEscape());
      await expect(result).resolves.toBeUndefined();
      expect(router.entries).toHaveLength(1);
      act(() => pressEscape()); // no overlay: Escape pops no page
      expect(router.entries).toHaveLength(1);
    } finally {
      // A context left in place would send the overlays of later tests to this router.
      rootNavigatorKey.currentContext = null;
    }
  });

  it('asks the top page on Escape, which pops no page even when the page lets it through', () => {
    const router = new StackRouter({ routes: [page('/'), page('/game')], errorPage: () => null });
    rootNavigatorKey.currentContext = { mounted: true, router, store: {} as never };
    try {
      // `void` keeps the result of `push` from `act`, which would turn asynchronous if it were
      // handed a promise.
      act(() => void router.push('/game'));
      const asked = vi.fn(() => true);
      // Handlers belong to a stack entry's id, so the page has to be pushed before `top` is read.
      router.addBackHandler(router.top!.id, asked);
      act(() => pressEscape());
      expect(asked).toHaveBeenCalledOnce();
      // False lets the request through, yet `/game` stays because the host asks with `popPages:
      // false`.
      asked.mockReturnValue(false);
      act(() => pressEscape());
      expect(asked).toHaveBeenCalledTimes(2);
      expect(router.location).toBe('/game');
    } finally {
      rootNavigatorKey.currentContext = null;
    }
  });
});
