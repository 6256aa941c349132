// @vitest-environment happy-dom
import { barbellOutline, removeCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconMask } from './icon';

/** The SVG a mask's URL holds. */
function svgOf(mask: string): string {
  // Undoes iconMask from the outside in: drop "url(" and ")", then parse the JSON string that
  // quotes the URL.
  const url = JSON.parse(mask.slice('url('.length, -1)) as string;
  return decodeURIComponent(url.slice('data:image/svg+xml,'.length));
}

describe('iconMask', () => {
  it('gives the shapes the styles of their classes, inside the SVG, so that outlines keep their strokes', () => {
    const svg = svgOf(iconMask(barbellOutline));
    expect(svg).toMatch(/^<svg [^>]*><style>[^<]*\.ionicon-fill-none\{fill:none\}[^<]*\.ionicon-stroke-width\{stroke-width:32px\}/);
    // With the style block taken out, the SVG must equal the icon's own text after the first comma
    // of its data URL.
    expect(svg.replace(/<style>[^<]*<\/style>/, '')).toBe(barbellOutline.slice(barbellOutline.indexOf(',') + 1));
    expect(new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('parsererror')).toBeNull();
  });

  it('encodes the SVG, so that no quote or # of a shape ends the URL early', () => {
    // The last sample is hand-made to hold both kinds of quotes and a "#".
    for (const icon of [barbellOutline, removeCircle, "data:image/svg+xml;utf8,<svg fill='#000' id=\"a\"><path d='M0 0'/></svg>"]) {
      expect(iconMask(icon)).toMatch(/^url\("data:image\/svg\+xml,[^"#<> ]*"\)$/);
    }
  });

  it('quotes any other image URL as it is', () => {
    // Without the SVG data prefix nothing is styled or percent-encoded; only the inner double
    // quotes gain a backslash.
    expect(iconMask('/icons/a "b".svg')).toBe('url("/icons/a \\"b\\".svg")');
  });
});
