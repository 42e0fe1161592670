import { abortError, type SmsCodeRetriever } from './types';

export interface SandboxSmsRetrieverOptions {
  /** The sandbox's inbox: POST {phoneNumber} waits for the next message "texted" there. */
  inboxUrl: string;
  /** How long one read listens before it gives up, as a phone's retriever does. */
  giveUpMs?: number;
  /** Pause before asking again after the inbox could not be reached. */
  retryMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
}

/** A phone's retriever listens for five minutes. */
export const SMS_GIVE_UP_MS = 5 * 60 * 1000;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * A local stand-in for the SMS code retriever: it receives the message that the sandbox
 * backend "texted" to the number, by asking the sandbox's inbox, which answers once one
 * arrives (200 with {text}) or after a while without one (204), and then asking again. Each
 * message is handed out once. An SMS needs no internet: while the inbox cannot be reached the
 * read keeps trying until it gives up.
 */
export function createSandboxSmsRetriever(options: SandboxSmsRetrieverOptions) {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const now = options.now ?? Date.now;
  const giveUpMs = options.giveUpMs ?? SMS_GIVE_UP_MS;
  const retryMs = options.retryMs ?? 1000;

  return {
    async readMessage({ phoneNumber, signal }) {
      const deadline = now() + giveUpMs;
      while (now() < deadline) {
        if (signal.aborted) throw abortError();
        let answer: Response;
        try {
          answer = await doFetch(options.inboxUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ phoneNumber }),
            signal,
          });
        } catch (error) {
          if (signal.aborted) throw abortError();
          if (!(error instanceof TypeError)) throw error;
          await pause(retryMs, signal);
          continue;
        }
        if (answer.status === 204) continue;
        if (!answer.ok) throw new Error(`The SMS inbox answered ${answer.status}`);
        const body: unknown = await answer.json();
        const text = (body as { text?: unknown } | null)?.text;
        if (typeof text !== 'string') throw new Error('The SMS inbox answered no text');
        return text;
      }
      return null;
    },
  } satisfies SmsCodeRetriever;
}
