import { showSandboxChooser } from '../shared/sandbox-chooser';
import type { SharePort } from './types';

/** What a file share handed over, besides the file's name. */
export interface SharedFileFacts {
  fileType: string;
  size: number;
  /** The file's first bytes (up to 16), which tell its format. */
  firstBytes: number[];
}

/** One share the stand-in took. */
export type RecordedShare =
  | { target: 'whatsapp'; message: string }
  | { target: 'system'; message: string }
  | ({
      target: 'system-file';
      fileName: string;
      subject: string;
      message: string;
    } & SharedFileFacts);

async function factsOf(file: File): Promise<SharedFileFacts> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  return { fileType: file.type, size: file.size, firstBytes: [...head] };
}

export interface ShareRecorderOptions {
  /** Where each share is posted (the sandbox's "/stand-in/share"); none posts nothing. */
  endpoint?: string;
  fetch?: typeof fetch;
}

function recorder(options: ShareRecorderOptions = {}) {
  const shares: RecordedShare[] = [];
  const record = async (share: RecordedShare) => {
    shares.push(share);
    if (import.meta.env.DEV) console.debug('[SHARE]', share);
    if (!options.endpoint) return;
    const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    // The sandbox's log of shares is for tests only: a failure to post it changes no share.
    await doFetch(options.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(share),
    }).catch(() => undefined);
  };
  return { shares: shares as readonly RecordedShare[], record };
}

/**
 * A share sheet that records what it is given and reports every share as done, for tests
 * (posted to `endpoint` when one is given).
 */
export function createRecordingShare(options: ShareRecorderOptions = {}) {
  const { shares, record } = recorder(options);
  return {
    shares,
    async shareToWhatsApp(message) {
      await record({ target: 'whatsapp', message });
      return 'success';
    },
    async shareText(message) {
      await record({ target: 'system', message });
      return 'success';
    },
    async shareFile(file, subject, message) {
      const facts = await factsOf(file);
      await record({ target: 'system-file', fileName: file.name, subject, message, ...facts });
      return { status: 'success' as const };
    },
  } satisfies SharePort & { shares: readonly RecordedShare[] };
}

/** The first line of a text, cut for the sheet's preview. */
function preview(text: string): string {
  const line = text.split('\n').find((l) => l.trim() !== '') ?? '';
  return line.length > 60 ? `${line.slice(0, 57)}...` : line;
}

/**
 * The sandbox's share sheet, for a browser without one: a small sheet that shows what is
 * shared and offers the sandbox as the one target, or cancel. A share sent to it is recorded,
 * printed in development builds and posted to `endpoint` (the sandbox's log of shares, which
 * tests read); a cancelled one is not done.
 */
export function createSandboxShareSheet(
  options: { document?: Document } & ShareRecorderOptions = {},
) {
  const { shares, record } = recorder(options);
  const ask = (subtitle: string) =>
    showSandboxChooser({
      title: 'Share',
      subtitle,
      rows: [
        {
          value: true,
          primary: 'Sandbox',
          secondary: 'Keeps the share on this device',
          label: 'Share to the sandbox',
        },
      ],
      document: options.document,
    });
  return {
    shares,
    async shareText(message: string) {
      if (!(await ask(preview(message)))) return 'false';
      await record({ target: 'system', message });
      return 'success';
    },
    async shareFile(file: File, subject: string, message: string) {
      if (!(await ask(`${subject}: ${file.name}`))) return { status: 'dismissed' as const };
      const facts = await factsOf(file);
      await record({ target: 'system-file', fileName: file.name, subject, message, ...facts });
      return { status: 'success' as const };
    },
  } satisfies Pick<SharePort, 'shareText' | 'shareFile'> & { shares: readonly RecordedShare[] };
}
