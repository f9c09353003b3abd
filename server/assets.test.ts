// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assetAnswer, pictureKind, type PictureKind } from './assets';

describe("the stand-in's pictures", () => {
  // The folder is judged before the name: salon-promotion.svg holds "salon", yet the banners
  // folder makes it a banner. A name that matches no pattern, such as silk-shampoo.svg, falls
  // through to the bottle.
  it.each<[string, PictureKind]>([
    ['/assets/images/silk-shampoo.svg', 'bottle'],
    ['/assets/images/scalp-tonic.svg', 'dropper'],
    ['/assets/images/argan-mask-detail.svg', 'jar'],
    ['/assets/images/pro-colour-kit.svg', 'tube'],
    ['/assets/images/scalp-massage-brush.svg', 'brush'],
    ['/assets/images/treatment-voucher.svg', 'ticket'],
    ['/assets/categories/gift-sets.svg', 'box'],
    ['/assets/images/orchid.svg', 'salon'],
    ['/assets/images/staff.svg', 'person'],
    ['/assets/images/bank.svg', 'bank'],
    ['/assets/uploads/review/3-photo.jpg', 'photo'],
    ['/assets/articles/healthy-scalp.svg', 'leaf'],
    ['/assets/banners/salon-promotion.svg', 'banner'],
  ])('draws %s as a %s', (path, kind) => {
    expect(pictureKind(path)).toBe(kind);
  });

  it('draws a banner wide, with its title in words, and keeps any name safe inside the SVG', () => {
    const banner = assetAnswer('/assets/banners/scalp-tonic-week.svg')!;
    expect(banner.body).toContain('viewBox="0 0 800 400"');
    // Three words are split after the second, since half of 3 rounds up to 2; "Week" goes on a
    // line of its own.
    expect(banner.body).toContain('>Scalp Tonic<');
    const odd = assetAnswer('/assets/images/%3Cscript%3E.svg')!;
    // The path decodes to "<script>", whose angle brackets must come out as "&#60;" and "&#62;".
    expect(odd.body).not.toContain('<script>');
    expect(odd.contentType).toBe('image/svg+xml');
  });
});
