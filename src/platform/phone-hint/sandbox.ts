import { showSandboxChooser } from '../shared/sandbox-chooser';
import type { PhoneHintPicker } from './types';

export interface SandboxPhoneHintOptions {
  /** Address answering the list of numbers the sandbox's device offers. */
  hintsUrl: string;
  document?: Document;
  fetch?: typeof fetch;
}

const OFFERED = /^\+91\d{10}$/;

/** "+919876543210" as the picker shows it: "+91 98765 43210". */
export function spacedNumber(number: string): string {
  return `${number.slice(0, 3)} ${number.slice(3, 8)} ${number.slice(8)}`;
}

/**
 * A local stand-in for the phone-number hint picker: a small chooser of the sandbox's seeded
 * numbers with a cancel button, as the platform's own sheet offers them.
 */
export function createSandboxPhoneHint(options: SandboxPhoneHintOptions) {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);

  const load = async (): Promise<string[]> => {
    const answer = await doFetch(options.hintsUrl);
    if (!answer.ok) throw new Error(`The number list answered ${answer.status}`);
    const list: unknown = await answer.json();
    if (!Array.isArray(list)) throw new Error('The number list is not a list');
    return list.filter((n): n is string => typeof n === 'string' && OFFERED.test(n));
  };

  return {
    async requestHint(signal?: AbortSignal) {
      const numbers = await load();
      return showSandboxChooser({
        title: 'Choose a phone number',
        subtitle: 'to continue to Vantoly App',
        rows: numbers.map((number) => ({
          value: number,
          primary: spacedNumber(number),
          label: spacedNumber(number),
        })),
        signal,
        document: options.document,
      });
    },
  } satisfies PhoneHintPicker;
}
