/*
 * Drives the sandbox's share sheet through the real dialog in the test document. Each case starts
 * a share, finds a button by its accessible name, clicks it, and only then awaits the outcome. The
 * first group checks what is recorded in memory, the second what is posted to the endpoint through
 * an injected fetch.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createSandboxShareSheet } from './sandbox';

describe("the sandbox's share sheet", () => {
  it('shares a text sent to the sandbox and records it', async () => {
    const sheet = createSandboxShareSheet();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const shared = sheet.shareText('Hey,\n\nJoin me on Vantoly');
    const dialog = await screen.findByRole('dialog', { name: 'Share' });
    // The dialog previews just the first non-blank line, while the record checked below keeps the
    // whole message, blank line included.
    expect(dialog.textContent).toContain('Hey,');
    fireEvent.click(screen.getByRole('button', { name: 'Share to the sandbox' }));
    expect(await shared).toBe('success');
    expect(sheet.shares).toEqual([{ target: 'system', message: 'Hey,\n\nJoin me on Vantoly' }]);
  });

  it('reports a cancelled share as not done and records nothing', async () => {
    const sheet = createSandboxShareSheet();
    const image = new File(['png'], 'stamp.png', { type: 'image/png' });
    const shared = sheet.shareFile(image, 'Share ScreenShot', 'Hey');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await shared).toEqual({ status: 'dismissed' });
    // Cancelling returns before the file is read or recorded, so the list stays empty.
    expect(sheet.shares).toEqual([]);
  });
});

describe("the sandbox's share log", () => {
  it('posts each share sent, a file with its type, size and first bytes', async () => {
    const posted: unknown[] = [];
    const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      posted.push(JSON.parse(String(init?.body)));
      return new Response(null, { status: 204 });
    });
    const sheet = createSandboxShareSheet({ endpoint: '/stand-in/share', fetch });
    // Eighteen bytes, two more than are recorded: size must stay 18 while firstBytes stops after
    // 16, dropping the final 1 and 2.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 1, 2,
    ]);
    const shared = sheet.shareFile(
      new File([png], 'user_ziredozed_avatar.png', { type: 'image/png' }),
      'Share ScreenShot',
      'Hey',
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Share to the sandbox' }));
    expect(await shared).toEqual({ status: 'success' });
    expect(fetch).toHaveBeenCalledWith(
      '/stand-in/share',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(posted).toEqual([
      {
        target: 'system-file',
        fileName: 'user_ziredozed_avatar.png',
        subject: 'Share ScreenShot',
        message: 'Hey',
        fileType: 'image/png',
        size: 18,
        firstBytes: [...png.slice(0, 16)],
      },
    ]);
  });

  it('still reports the share done when the log cannot be reached', async () => {
    // Being async, this fake rejects instead of throwing synchronously, which is what the
    // recorder's catch handles; the share is already in the list by then.
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const sheet = createSandboxShareSheet({ endpoint: '/stand-in/share', fetch });
    const shared = sheet.shareText('Hey');
    fireEvent.click(await screen.findByRole('button', { name: 'Share to the sandbox' }));
    expect(await shared).toBe('success');
  });
});
