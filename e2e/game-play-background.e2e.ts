import { expect, test } from '@playwright/test';
import { harnessForTests } from './harness/server';
import { pixelsAt, type Rgb } from './pixels';

const caseUrl = harnessForTests();

const TOP: Rgb = [0x44, 0x1e, 0x96];
const LEFT: Rgb = [0x64, 0x16, 0x89];

/**
 * The colour of a gradient from TOP at the top centre to LEFT at the middle of the left side:
 * a point takes the colour of its projection on the line between them, solid beyond them.
 */
function expected(
  [x, y]: readonly [number, number],
  { width, height }: { width: number; height: number },
): Rgb {
  const [bx, by] = [width / 2, 0];
  const [dx, dy] = [0 - bx, height / 2 - by];
  const t = Math.min(1, Math.max(0, ((x - bx) * dx + (y - by) * dy) / (dx * dx + dy * dy)));
  return TOP.map((from, i) => from + (LEFT[i]! - from) * t) as unknown as Rgb;
}

for (const size of [
  { width: 375, height: 778 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width} x ${size.height} the play screen runs its gradient from the top centre to the middle of the left side`, async ({
    page,
  }) => {
    const { width: WIDTH, height: HEIGHT } = size;
    await page.setViewportSize(size);
    await page.goto(caseUrl('game-screens', 'question'));
    await expect(page.locator('.game-play')).toBeVisible();
    // Points of the background that the column (12 px in from each side) leaves bare.
    const points = [
      [WIDTH / 2, 1],
      [1, HEIGHT / 2],
      [1, 1],
      [100, 1],
      [WIDTH - 2, 1],
      [1, 200],
      [1, HEIGHT - 2],
      [WIDTH - 2, HEIGHT - 2],
    ] as const;
    const seen = await pixelsAt(page, points);
    points.forEach((point, i) => {
      const want = expected(point, size);
      for (let c = 0; c < 3; c++) {
        expect(
          Math.abs(seen[i]![c]! - want[c]!),
          `colour at (${point}) is ${seen[i]}, not about ${want.map(Math.round)}`,
        ).toBeLessThanOrEqual(2);
      }
    });
  });
}
