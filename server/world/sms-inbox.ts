/**
 * The sandbox's stand-in for the phone network: the messages the backend "texts" to a number,
 * waiting for the page's SMS retriever to take them. Each message is handed out once, to the
 * first read of that number; a message older than a code's life is not handed out any more.
 * A test may hold messages back: a held message is never handed out (the code can still be
 * read through the control API), so the user has to type it.
 */
import type { SandboxContext } from '../module';
import { OTP_VALID_MS } from '../seed/auth';

interface TextMessage {
  phoneNumber: string;
  text: string;
  sentAt: number;
  held: boolean;
  taken: boolean;
}

interface Waiter {
  phoneNumber: string;
  signal: AbortSignal | undefined;
  take: (message: TextMessage | null) => void;
}

/** The message the backend texts with a code: the code first, so a retriever finds it. */
export function codeMessage(code: string): string {
  return `<#> ${code} is your Vantoly verification code. It expires in 5 minutes.`;
}

export class SmsInbox {
  private messages: TextMessage[] = [];
  private waiters: Waiter[] = [];
  private holding = false;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.messages = [];
    this.holding = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const waiter of waiting) waiter.take(null);
  }

  /** While on, newly texted messages are held back from the retriever. */
  hold(on: boolean): void {
    this.holding = on;
  }

  /** Texts a message to the number; a read already waiting there takes it at once. */
  send(phoneNumber: string, text: string): void {
    const message: TextMessage = {
      phoneNumber,
      text,
      sentAt: this.now(),
      held: this.holding,
      taken: false,
    };
    this.messages.push(message);
    if (message.held) return;
    const waiter = this.waiters.find((w) => w.phoneNumber === phoneNumber && !w.signal?.aborted);
    if (waiter) {
      message.taken = true;
      waiter.take(message);
    }
  }

  /**
   * The next message for the number, waiting up to `waitMs` for one; null when none came (or
   * the reader went away).
   */
  next(phoneNumber: string, waitMs: number, signal?: AbortSignal): Promise<string | null> {
    const ready = this.messages.find(
      (m) =>
        m.phoneNumber === phoneNumber &&
        !m.held &&
        !m.taken &&
        this.now() - m.sentAt <= OTP_VALID_MS,
    );
    if (ready) {
      ready.taken = true;
      return Promise.resolve(ready.text);
    }
    if (waitMs <= 0 || signal?.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        phoneNumber,
        signal,
        take: (message) => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', leave);
          this.waiters = this.waiters.filter((w) => w !== waiter);
          resolve(message?.text ?? null);
        },
      };
      const leave = () => waiter.take(null);
      const timer = setTimeout(leave, waitMs);
      signal?.addEventListener('abort', leave, { once: true });
      this.waiters.push(waiter);
    });
  }
}

/** The inbox of one sandbox, made on first use and emptied on reset. */
export function smsInbox(ctx: SandboxContext): SmsInbox {
  let inbox = ctx.state.areas.get('sms') as SmsInbox | undefined;
  if (!inbox) {
    const created = new SmsInbox(ctx.now);
    inbox = created;
    ctx.state.areas.set('sms', created);
    ctx.state.onReset(() => created.reset());
  }
  return inbox;
}
