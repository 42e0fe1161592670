/*
 * Checks both public-IP adapters, which share one echo request: the sandbox one against the real
 * sandbox app, the browser one against mocked answers. The cases cover the exact URL asked, the
 * statuses refused, a transport error and the https rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../server/app';
import { SANDBOX_PUBLIC_IPV4 } from '../../../server/routes/dashboard';
import { createBrowserPublicIp } from './browser';
import { createSandboxPublicIp } from './sandbox';

const answering = (status: number, body = '198.51.100.7') =>
  vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) => new Response(body, { status }),
  );

describe('public-IP echo', () => {
  it("reads the address from the sandbox's echo service", async () => {
    const { app } = createSandboxApp();
    const ip = createSandboxPublicIp({
      origin: 'http://sandbox.test',
      // Hands the request to the app in process, so no server has to listen.
      fetch: (url, init) => Promise.resolve(app.request(String(url), init)),
    });
    await expect(ip.fetchPublicIpv4()).resolves.toBe(SANDBOX_PUBLIC_IPV4);
  });

  it('asks the root path with an empty format', async () => {
    const fetch = answering(200);
    await createBrowserPublicIp({ serviceUrl: 'https://echo.example/', fetch }).fetchPublicIpv4();
    expect(String(fetch.mock.calls[0]?.[0])).toBe('https://echo.example/?format=');
  });

  // 201 is listed because only exactly 200 is accepted, although `ok` would be true for it as
  // well.
  it.each([201, 404, 503])('fails when the service answers %s', async (status) => {
    const ip = createBrowserPublicIp({
      serviceUrl: 'https://echo.example',
      fetch: answering(status),
    });
    await expect(ip.fetchPublicIpv4()).rejects.toThrow(String(status));
  });

  it('fails when the service cannot be reached', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const ip = createBrowserPublicIp({ serviceUrl: 'https://echo.example', fetch });
    await expect(ip.fetchPublicIpv4()).rejects.toThrow('Failed to fetch');
  });

  it('refuses an echo service that is not reached over TLS', () => {
    // The address is checked when the adapter is made, so the error is thrown synchronously and
    // needs a wrapping function rather than `rejects`.
    expect(() => createBrowserPublicIp({ serviceUrl: 'http://echo.example' })).toThrow(/https/);
  });
});
