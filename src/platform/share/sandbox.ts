import type { SharePort } from './types';

/** One share the stand-in took. */
export type RecordedShare =
  | { target: 'whatsapp'; message: string }
  | { target: 'system'; message: string }
  | { target: 'system-file'; fileName: string; subject: string; message: string };

/**
 * A share sheet that records what it is given and reports every share as done, for browsers
 * without a share sheet and for the sandbox, where nothing leaves the machine.
 */
export function createRecordingShare() {
  const shares: RecordedShare[] = [];
  const record = (share: RecordedShare) => {
    shares.push(share);
    if (import.meta.env.DEV) console.debug('[SHARE]', share);
  };
  return {
    shares: shares as readonly RecordedShare[],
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
