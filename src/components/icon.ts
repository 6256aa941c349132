/**
 * The icons come as SVG data URLs whose shapes are styled by class (`ionicon`, `ionicon-fill-none`,
 * `ionicon-stroke-width`) through the toolkit's icon element. Used as a mask image they are drawn without
 * that element, so the classes' rules go into the SVG itself; the mask keeps only the shapes' coverage.
 */
const ICON_STYLE = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const SVG_DATA = 'data:image/svg+xml;utf8,';

const masks = new Map<string, string>();

/** The CSS `url()` of `icon` (an icon's SVG data URL, or the URL of an image) as a mask. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url(${JSON.stringify(icon.startsWith(SVG_DATA) ? styledSvgUrl(icon.slice(SVG_DATA.length)) : icon)})`;
    masks.set(icon, mask);
  }
  return mask;
}

function styledSvgUrl(svg: string): string {
  const tagEnd = svg.indexOf('>');
  const styled = tagEnd < 0 ? svg : `${svg.slice(0, tagEnd + 1)}${ICON_STYLE}${svg.slice(tagEnd + 1)}`;
  return `data:image/svg+xml,${encodeURIComponent(styled)}`;
}
