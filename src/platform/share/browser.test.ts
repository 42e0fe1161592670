/*
 * Runs createBrowserShare against fake navigators and an injected open, so no real share sheet or
 * window is used. One case has no share function and must fall back to the recording sheet for
 * system shares; the other has a sheet that refuses the file.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './browser';
import { createRecordingShare } from './sandbox';

describe('browser share', () => {
  it('hands system shares to the recording sheet where the browser has none', async () => {
    const recording = createRecordingShare();
    const open = vi.fn();
    const share = createBrowserShare({ nav: {}, open, missingSheet: recording });
    const image = new File(['png'], 'stamp.png', { type: 'image/png' });
    expect(await share.shareText('hello')).toBe('success');
    expect(await share.shareFile(image, 'Share ScreenShot', 'hello')).toEqual({
      status: 'success',
    });
    expect(await share.shareToWhatsApp('hi & bye')).toBe('success');
    // The WhatsApp share adds no entry, because only shareText and shareFile fall back to this
    // sheet. The three firstBytes are the character codes of "png", the file's whole content.
    expect(recording.shares).toEqual([
      { target: 'system', message: 'hello' },
      {
        target: 'system-file',
        fileName: 'stamp.png',
        subject: 'Share ScreenShot',
        message: 'hello',
        fileType: 'image/png',
        size: 3,
        firstBytes: [0x70, 0x6e, 0x67],
      },
    ]);
    // WhatsApp always goes through its web link.
    expect(open).toHaveBeenCalledWith(
      'https://wa.me/?text=hi%20%26%20bye',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('does not offer a file the sheet cannot take', async () => {
    const sheet = vi.fn(() => Promise.resolve());
    // Only an explicit false from canShare stops the share; without that method the sheet would be
    // called.
    const share = createBrowserShare({ nav: { share: sheet, canShare: () => false } });
    const image = new File(['png'], 'stamp.png', { type: 'image/png' });
    expect(await share.shareFile(image, 'Share ScreenShot', 'hello')).toEqual({
      status: 'unavailable',
    });
    expect(sheet).not.toHaveBeenCalled();
  });
});
