export interface EchoRequestOptions {
  /** Address of the service's root; the request goes to its "/" with the query "format=". */
  serviceUrl: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** One GET of the echo service's root with an empty format: the body text is the address. */
export async function requestEcho(options: EchoRequestOptions): Promise<string> {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const url = new URL(
    './',
    options.serviceUrl.endsWith('/') ? options.serviceUrl : `${options.serviceUrl}/`,
  );
  url.search = 'format=';
  const answer = await doFetch(url.href, {
    cache: 'no-store',
    credentials: 'omit',
    signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
  });
  if (answer.status !== 200) throw new Error(`Public-IP echo answered ${answer.status}`);
  return answer.text();
}
