import type { CSSProperties } from 'react';
import { iconMask } from './icon';
import './icon.css';

/**
 * An icon in the colour of the text around it, 1em square. A plain element painted through a mask: the
 * toolkit's icon element costs a component of its own (shadow tree, the SVG parsed as a document, a wait
 * for visibility), which a screen with many icons paid for on every one of them.
 */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  return <span aria-hidden="true" className={className ? `kr-icon ${className}` : 'kr-icon'} style={{ '--kr-icon': iconMask(icon) } as CSSProperties} />;
}
