/*
 * Drives the sandbox number chooser through the page as a user would, and checks the browser
 * variant, which offers nothing. The chooser tests start the request without awaiting it, wait for
 * the dialog to appear, act on it and only then await the result. Awaiting first would hang,
 * because the promise settles only on a choice, a cancel or an abort.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { seedPhoneHints } from '../../../server/seed/auth';
import { createBrowserPhoneHint } from './browser';
import { createSandboxPhoneHint } from './sandbox';

function picker(list: unknown = seedPhoneHints) {
  const fetch = (async () => Response.json(list)) as unknown as typeof globalThis.fetch;
  return createSandboxPhoneHint({ hintsUrl: 'http://127.0.0.1:9999/stand-in/phone/hints', fetch });
}

describe('sandbox phone-number hint picker', () => {
  it('offers the seeded numbers and gives the chosen one', async () => {
    const pending = picker().requestHint();
    // The button carries the spaced label while the promise gives the raw value.
    await userEvent.click(await screen.findByRole('button', { name: '+91 70123 45678' }));
    expect(await pending).toBe('+917012345678');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives nothing when cancelled', async () => {
    const pending = picker().requestHint();
    await screen.findByRole('dialog', { name: 'Choose a phone number' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await pending).toBeNull();
  });

  it('closes, giving nothing, when its signal is aborted', async () => {
    const stop = new AbortController();
    const pending = picker().requestHint(stop.signal);
    await screen.findByRole('dialog', { name: 'Choose a phone number' });
    // The abort comes once the dialog is drawn, so this covers closing an open chooser, not a
    // signal aborted beforehand.
    stop.abort();
    expect(await pending).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers only numbers of the form it knows', async () => {
    // Only the first entry passes the filter: the second does not match "+91" and ten digits, and
    // 42 is not a string.
    const pending = picker(['+919876543210', 'mail@example.com', 42]).requestHint();
    await screen.findByRole('dialog');
    expect(
      screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['+91 98765 43210', 'Cancel']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await pending;
  });
});

describe('browser phone-number hint', () => {
  it('answers nothing', async () => {
    expect(await createBrowserPhoneHint().requestHint()).toBeNull();
  });
});
