/**
 * A small stand-in for the Auth emulator's account paths, for tests of the sandbox that must
 * not wait for the real one: guest sign-up, and the admin paths that list, create, update and
 * delete accounts. It records every request it answered.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { emulatorToken } from './emulator-token';

/**
 * Both collections are the very objects the server works on, so a test can clear `accounts` to
 * mimic an emulator that restarted empty.
 */
export interface FakeEmulator {
  origin: string;
  accounts: Map<string, Record<string, unknown>>;
  /** "METHOD path" of every request, in order. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * A request without a body reads as {}, so the routes can look up fields without a null check;
 * malformed JSON rejects.
 */
async function bodyOf(req: IncomingMessage): Promise<Record<string, unknown>> {
  let text = '';
  for await (const chunk of req) text += chunk;
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

export async function startFakeEmulator(): Promise<FakeEmulator> {
  const accounts = new Map<string, Record<string, unknown>>();
  const requests: string[] = [];
  let serial = 0;
  const answer = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    requests.push(`${req.method} ${path}`);
    const body = await bodyOf(req);
    const owner = req.headers.authorization === 'Bearer owner';
    // Sign-up is matched before the owner check, so a guest needs no authorization; every route
    // after that check does.
    if (req.method === 'POST' && path.endsWith('/accounts:signUp')) {
      // The first guest is guest-1 with createdAt '1'. Clearing the accounts leaves the counter
      // alone, so the next one is guest-2.
      const localId = `guest-${++serial}`;
      accounts.set(localId, { localId, createdAt: String(serial) });
      return answer(res, 200, { localId, idToken: emulatorToken(localId), refreshToken: 'r' });
    }
    if (!owner) return answer(res, 401, { error: { message: 'not the owner' } });
    if (req.method === 'GET' && path.endsWith('/accounts:batchGet'))
      return answer(res, 200, {
        kind: 'identitytoolkit#DownloadAccountResponse',
        users: [...accounts.values()],
      });
    if (req.method === 'POST' && path.endsWith('/accounts:batchCreate')) {
      // An import overwrites an account of the same id and marks it 'upload', so a test can tell
      // whether an update set validSince afterwards.
      for (const user of body.users as Record<string, unknown>[])
        accounts.set(user.localId as string, { ...user, validSince: 'upload' });
      return answer(res, 200, {});
    }
    if (req.method === 'POST' && path.endsWith('/accounts:update')) {
      const user = accounts.get(body.localId as string);
      if (!user) return answer(res, 400, { error: { message: 'USER_NOT_FOUND' } });
      user.validSince = body.validSince;
      return answer(res, 200, { localId: user.localId });
    }
    // Any project id matches here; the recorded request path shows which one was asked for.
    if (req.method === 'DELETE' && /^\/emulator\/v1\/projects\/[^/]+\/accounts$/.test(path)) {
      accounts.clear();
      return answer(res, 200, {});
    }
    return answer(res, 404, { error: { message: 'not here' } });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    accounts,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
