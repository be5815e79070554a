import type { Page } from '@playwright/test';

/** Every control the Tab key reaches from the top of the page, in order, with where it is. */
export async function tabStops(page: Page, limit = 60) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { name: string; x: number }[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      return {
        name: element.getAttribute('aria-label') ?? element.innerText.trim(),
        x: element.getBoundingClientRect().x,
      };
    });
    if (stop === null) continue;
    if (stops.length > 0 && stop.name === stops[0].name && stop.x === stops[0].x) break;
    stops.push(stop);
  }
  return stops;
}
