/*
 * Checks the basics of what the server delivers: the page and its title, JSON for unknown backend
 * paths, and the compression, caching and policy headers of the client.
 */
import { expect, test } from './support';

test('the app loads at phone size and shows its title', async ({ page, sandbox }) => {
  expect((await sandbox.get('/stand-in/time')).ok()).toBe(true);
  await page.goto('/');
  await expect(page).toHaveTitle('Vantoly App');
});

test('an unknown backend path answers a JSON 404', async ({ sandbox }) => {
  const answer = await sandbox.get('/pro/anything');
  expect(answer.status()).toBe(404);
  expect(answer.headers()['content-type']).toContain('application/json');
  expect(await answer.json()).toMatchObject({ message: 'Not Found' });
});

test('the client arrives Brotli-compressed, its hashed files cached and its page revalidated', async ({
  page,
}) => {
  const answers = new Map<string, Record<string, string>>();
  // Registered before `goto`, since responses that arrive earlier would not be recorded. The entry
  // is stored only once `allHeaders` resolves.
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/' || path.startsWith('/assets/')) answers.set(path, await r.allHeaders());
  });
  await page.goto('/');
  // The button appears after the client has rendered, by which time its scripts have been
  // answered.
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();

  expect(answers.get('/')).toMatchObject({
    'content-encoding': 'br',
    'cache-control': 'no-cache',
    vary: 'Accept-Encoding',
  });
  const scripts = [...answers].filter(([path]) => path.endsWith('.js'));
  // Without this check an empty list would skip the loop and pass unnoticed.
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, headers] of scripts)
    expect(headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
    });
  expect(answers.get('/')!['content-security-policy']).toContain("frame-ancestors 'none'");
});
