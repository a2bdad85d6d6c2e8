// Touch gestures the way a finger makes them, through the browser's own input pipeline.
import type { Locator, Page } from '@playwright/test';

/** A finger put down near the top of the element and dragged down by `distance` pixels. */
export async function pullDown(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', (distance * step) / 8);
  await touch('touchEnd', distance);
  await session.detach();
}
