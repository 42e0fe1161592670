/*
 * Opens real layers through their public functions, lets a mounted `UiHost` draw them, and follows
 * `document.activeElement` as the focus enters, circles and leaves. The tests share the
 * module-level `overlayStack`, so each one starts with a focused opener button and ends by
 * emptying the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showAlertDialog } from '../widgets/alert-dialog';
import { showBlurPopup } from '../widgets/blur-popup';
import { showDatePicker } from '../widgets/date-picker/date-picker-dialog';
import { showLoader } from '../widgets/loader';
import { overlayStack } from './overlay-stack';
import { UiHost } from './ui-host';

function Popup() {
  // The disabled button sits between the other two so that the Tab test also proves it is skipped.
  return (
    <div>
      <h2>Score Calculation</h2>
      <button type="button">First</button>
      <button type="button" disabled>
        Disabled
      </button>
      <button type="button">Last</button>
    </div>
  );
}

beforeEach(() => {
  render(
    <>
      <button type="button">Opener</button>
      <UiHost />
    </>,
  );
  // Must happen before a layer opens: `useModalFocus` reads the focused element on the layer's
  // first render and returns the focus there.
  screen.getByRole('button', { name: 'Opener' }).focus();
});
afterEach(() => {
  act(() => overlayStack.clear());
});

const opener = () => screen.getByRole('button', { name: 'Opener' });

describe('a popup', () => {
  it('is named by its heading, takes the focus, and Tab and Shift+Tab go round its controls', async () => {
    const user = userEvent.setup();
    act(() => {
      void showBlurPopup(<Popup />);
    });
    const dialog = screen.getByRole('dialog', { name: 'Score Calculation' });
    expect(document.activeElement).toBe(dialog);

    // The layer itself is not among its tabbable controls, so this first Tab is redirected to
    // First. From First the normal Tab order leads to Last, and there the handler wraps round to
    // First again.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
  });
});

describe('a modal layer gives the focus back to its opener when it closes', () => {
  // Each case holds the test's name, the call that opens the layer, and the role to find it by.
  const cases: [string, () => unknown, 'dialog' | 'alertdialog'][] = [
    ['a popup', () => showBlurPopup(<Popup />), 'dialog'],
    [
      'an alert',
      () => showAlertDialog('Warning', 'Leave?', [{ label: 'Yes', value: 1 }]),
      'alertdialog',
    ],
    [
      'the date picker',
      () =>
        showDatePicker({
          initialDate: { year: 2000, month: 1, day: 1 },
          firstDate: { year: 1990, month: 1, day: 1 },
          lastDate: { year: 2006, month: 1, day: 1 },
        }),
      'dialog',
    ],
  ];
  it.each(cases)('%s, closed by Escape', (_name, open, role) => {
    act(() => {
      open();
    });
    const layer = screen.getByRole(role);
    expect(layer.contains(document.activeElement)).toBe(true);
    act(() => {
      // Sent to `window` because `UiHost` listens there; its back request closes the top layer if
      // that is dismissible.
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.queryByRole(role)).toBeNull();
    expect(document.activeElement).toBe(opener());
  });

  it('the loader, closed by its caller', () => {
    let close = () => {};
    act(() => {
      close = showLoader();
    });
    const loader = screen.getByRole('dialog', { name: 'Please Wait....' });
    expect(document.activeElement).toBe(loader);
    expect(loader.contains(screen.getByRole('progressbar', { name: 'Please Wait....' }))).toBe(
      true,
    );
    // Closed through the function `showLoader` returned, the way its caller ends it, rather than
    // by a key.
    act(() => close());
    expect(document.activeElement).toBe(opener());
  });
});
