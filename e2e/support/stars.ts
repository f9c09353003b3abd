import type { Locator } from 'playwright-core';

/**
 * The page point `part` of the way across the glyph of star `star` (1 = the leftmost) of a star
 * row, measured on the drawn glyph, so it holds at any size, gap, screen scale or card transform.
 */
export async function starPoint(stars: Locator, star: number, part: number): Promise<{ x: number; y: number }> {
  const glyph = stars
    .locator('.kit-star-rating__box')
    .nth(star - 1)
    .locator('svg');
  const box = (await glyph.boundingBox())!;
  return { x: box.x + box.width * part, y: box.y + box.height / 2 };
}

/** A tap that gives the whole or half `score`: on the middle of its star, or on its left tip. */
export async function tapScore(stars: Locator, score: number): Promise<void> {
  const star = Math.ceil(score);
  const point = await starPoint(stars, star, Number.isInteger(score) ? 0.5 : 0.1);
  await stars.page().mouse.click(point.x, point.y);
}
