import { useState } from 'react';
import { useLongPress } from './useLongPress';
import '../../components/text.css';

/**
 * A name cut to two lines that a tap or a long press shows whole, and a second one cuts again. The
 * whole text is always in the page, so a screen reader reads it all.
 */
export function WholeName({ text, className }: { text: string; className?: string }) {
  const [whole, setWhole] = useState(false);
  const press = useLongPress(() => setWhole((on) => !on));
  return (
    <button type="button" className={`kr-whole-name${className ? ` ${className}` : ''}`} aria-expanded={whole} onClick={() => setWhole((on) => !on)} {...press}>
      <span className={whole ? undefined : 'kr-cut'} dir="auto">
        {text}
      </span>
    </button>
  );
}
