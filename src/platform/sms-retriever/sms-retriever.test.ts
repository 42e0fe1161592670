/*
 * Runs both SMS retrievers through `readMessage` without a network or a real browser credential
 * store. The sandbox retriever gets its `fetch` injected: mostly a scripted inbox that replays
 * listed answers and logs each request, and once the sandbox server app called in-process. The
 * browser retriever gets a fake window, whose `OTPCredential` decides whether the credential
 * request is made at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../server/app';
import { authModule } from '../../../server/routes/auth';
import { phoneModule } from '../../../server/routes/phone';
import { emulatorToken } from '../../../server/test-support/emulator-token';
import { createBrowserSmsRetriever } from './browser';
import { createSandboxSmsRetriever } from './sandbox';

const PHONE = '+919876543210';
const inboxUrl = 'http://127.0.0.1:9999/stand-in/sms/next';

/** An inbox that answers the listed statuses in turn (200 with the text). */
function inbox(answers: (number | string | Error)[]) {
  const asked: { url: string; body: unknown }[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Rejects as a real `fetch` does for an aborted signal, before logging, so `asked` holds only
    // requests that were let through.
    if (init?.signal?.aborted) throw new DOMException('stopped', 'AbortError');
    asked.push({ url: String(url), body: JSON.parse(String(init?.body)) });
    // Takes answers off the caller's array; once it is empty every request gets 204, so a read
    // goes on asking until its deadline or an abort.
    const next = answers.shift() ?? 204;
    // Thrown inside an async function, this becomes a rejected fetch. The retriever retries only
    // on a `TypeError`; other errors end the read.
    if (next instanceof Error) throw next;
    if (typeof next === 'string') return Response.json({ text: next });
    return new Response(null, { status: next });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, asked };
}

describe('sandbox SMS retriever', () => {
  it('asks the inbox for the number until a message is there', async () => {
    const net = inbox([204, 204, '<#> 4821 is your code']);
    const retriever = createSandboxSmsRetriever({ inboxUrl, fetch: net.fetch });
    const text = await retriever.readMessage({
      phoneNumber: PHONE,
      signal: new AbortController().signal,
    });
    expect(text).toBe('<#> 4821 is your code');
    expect(net.asked).toHaveLength(3);
    expect(net.asked[0]).toEqual({ url: inboxUrl, body: { phoneNumber: PHONE } });
  });

  it('keeps trying while the inbox cannot be reached, and gives up with nothing', async () => {
    // Each look at the clock moves it by one. The deadline is 0 + 3 = 3, the loop checks then see
    // 1, 2 and 3, so two requests go out (the failure, then the 204) before the read returns null.
    let clock = 0;
    const net = inbox([new TypeError('Failed to fetch'), 204]);
    const retriever = createSandboxSmsRetriever({
      inboxUrl,
      fetch: net.fetch,
      retryMs: 1,
      giveUpMs: 3,
      now: () => clock++,
    });
    const text = await retriever.readMessage({
      phoneNumber: PHONE,
      signal: new AbortController().signal,
    });
    expect(text).toBeNull();
    expect(net.asked.length).toBeGreaterThanOrEqual(2);
  });

  it('fails with an AbortError once stopped', async () => {
    const stop = new AbortController();
    const net = inbox([]);
    const retriever = createSandboxSmsRetriever({ inboxUrl, fetch: net.fetch });
    // Aborted before the read starts, so the loop's first signal check throws and the inbox is not
    // asked.
    stop.abort();
    await expect(
      retriever.readMessage({ phoneNumber: PHONE, signal: stop.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('reads the code texted by the sandbox itself, through its JSON-only inbox', async () => {
    const { app } = createSandboxApp({ modules: [authModule, phoneModule] });
    const sendOtp = await app.request('/pro/auth/phone/sendOtp', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${emulatorToken('guest-1')}`,
      },
      body: JSON.stringify({ phoneNumber: PHONE }),
    });
    expect(sendOtp.status).toBe(200);
    // Only the path of `inboxUrl` is used here, so nothing has to listen on its host and port.
    const retriever = createSandboxSmsRetriever({
      inboxUrl,
      fetch: ((url: string, init?: RequestInit) =>
        app.request(new URL(url).pathname, init)) as typeof fetch,
    });
    const text = await retriever.readMessage({
      phoneNumber: PHONE,
      signal: new AbortController().signal,
    });
    // The expected code comes from the sandbox itself, since it is not known in advance; the text
    // holds a whole message, hence `toContain`.
    const otp = await (
      await app.request(`/__sandbox/otp?phoneNumber=${encodeURIComponent(PHONE)}`)
    ).json();
    expect(text).toContain(otp.otp);
  });

  it('fails on an inbox that answers an error', async () => {
    // A 500 is neither 204 nor ok, so the read throws at once with the status in its message
    // instead of retrying.
    const retriever = createSandboxSmsRetriever({ inboxUrl, fetch: inbox([500]).fetch });
    await expect(
      retriever.readMessage({ phoneNumber: PHONE, signal: new AbortController().signal }),
    ).rejects.toThrow('500');
  });
});

describe('browser SMS retriever (WebOTP)', () => {
  it('asks for an SMS code with the signal and gives the code', async () => {
    const get = vi.fn(async () => ({ code: '4821', type: 'otp' }));
    const retriever = createBrowserSmsRetriever({
      OTPCredential: class {},
      navigator: { credentials: { get } } as unknown as Navigator,
    });
    const signal = new AbortController().signal;
    expect(await retriever.readMessage({ phoneNumber: PHONE, signal })).toBe('4821');
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal });
  });

  it('gives nothing at once where the browser has no WebOTP', async () => {
    const get = vi.fn();
    // `credentials.get` is present and only `OTPCredential` is left out, so the null comes from
    // that check.
    const retriever = createBrowserSmsRetriever({
      navigator: { credentials: { get } } as unknown as Navigator,
    });
    expect(
      await retriever.readMessage({ phoneNumber: PHONE, signal: new AbortController().signal }),
    ).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });
});
