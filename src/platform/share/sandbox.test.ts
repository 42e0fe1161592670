import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSandboxShareSheet } from './sandbox';

describe("the sandbox's share sheet", () => {
  it('shares a text sent to the sandbox and records it', async () => {
    const sheet = createSandboxShareSheet();
    const shared = sheet.shareText('Hey,\n\nJoin me on Vantoly');
    const dialog = await screen.findByRole('dialog', { name: 'Share' });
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
    expect(sheet.shares).toEqual([]);
  });
});
