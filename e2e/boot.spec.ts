/*
 * Checks that the sandbox backend answers, that the app loads with its title, and that an unknown
 * backend path yields JSON.
 */
import { expect, test } from './support';

test('the app loads at phone size and shows its title', async ({ page, sandbox }) => {
  // Asked before the page opens, so a backend that is down fails here.
  expect((await sandbox.get('/stand-in/time')).ok()).toBe(true);
  await page.goto('/');
  await expect(page).toHaveTitle('Vantoly App');
  await page.screenshot({ path: 'test-results/screens/boot.png' });
});

test('an unknown backend path answers a JSON 404', async ({ sandbox }) => {
  const answer = await sandbox.get('/pro/anything');
  expect(answer.status()).toBe(404);
  expect(answer.headers()['content-type']).toContain('application/json');
  expect(await answer.json()).toMatchObject({ message: 'Not Found' });
});
