import { showSandboxChooser } from '../shared/sandbox-chooser';
import type { SharePort } from './types';

/** One share the stand-in took. */
export type RecordedShare =
  | { target: 'whatsapp'; message: string }
  | { target: 'system'; message: string }
  | { target: 'system-file'; fileName: string; subject: string; message: string };

function recorder() {
  const shares: RecordedShare[] = [];
  const record = (share: RecordedShare) => {
    shares.push(share);
    if (import.meta.env.DEV) console.debug('[SHARE]', share);
  };
  return { shares: shares as readonly RecordedShare[], record };
}

/**
 * A share sheet that records what it is given and reports every share as done, for tests,
 * where nothing leaves the process.
 */
export function createRecordingShare() {
  const { shares, record } = recorder();
  return {
    shares,
    async shareToWhatsApp(message) {
      record({ target: 'whatsapp', message });
      return 'success';
    },
    async shareText(message) {
      record({ target: 'system', message });
      return 'success';
    },
    async shareFile(file, subject, message) {
      record({ target: 'system-file', fileName: file.name, subject, message });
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
 * shared and offers the sandbox as the one target, or cancel. A share sent to it is recorded
 * (and printed in development builds); a cancelled one is not done.
 */
export function createSandboxShareSheet(options: { document?: Document } = {}) {
  const { shares, record } = recorder();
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
      record({ target: 'system', message });
      return 'success';
    },
    async shareFile(file: File, subject: string, message: string) {
      if (!(await ask(`${subject}: ${file.name}`))) return { status: 'dismissed' as const };
      record({ target: 'system-file', fileName: file.name, subject, message });
      return { status: 'success' as const };
    },
  } satisfies Pick<SharePort, 'shareText' | 'shareFile'> & { shares: readonly RecordedShare[] };
}
