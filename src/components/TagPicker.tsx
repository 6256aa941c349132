/*
 * Draws the given colours as radio buttons and keeps the current choice in its own state, so a tap
 * moves the check mark without the caller passing the colour back.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { checkMarkIsWhite, colorWithOpacity, getCustomColor } from './tagColors';
import './controls.css';

interface Props {
  /** The colour selected when the picker opens (ARGB). */
  selectedColor: number;
  onColorPicked(color: number): void;
  /**
   * Values must be distinct: each is its button's React key, and equal ones would be checked
   * together.
   */
  colors: readonly number[];
}

/** A grid of colour swatches, 7 across in portrait and 10 in landscape; the chosen one carries a check mark. */
export function TagPicker({ selectedColor, onColorPicked, colors }: Props) {
  // The prop is read at mount only; a later change of it does not move the mark.
  const [currentColor, setCurrentColor] = useState(selectedColor);
  return (
    <div className="kr-tag-picker" role="radiogroup">
      {colors.map((color) => {
        // Matches the whole number, alpha included; a selected colour absent from the list leaves
        // no swatch checked.
        const selected = color === currentColor;
        const css = getCustomColor(color);
        return (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={css}
            className="kr-tag-cell"
            onClick={() => {
              setCurrentColor(color);
              // Runs on every tap, even on the swatch already chosen.
              onColorPicked(color);
            }}
          >
            <span className="kr-tag-swatch" style={{ background: css, boxShadow: `1px 2px 3px ${colorWithOpacity(color, 0.8)}` }}>
              <IonIcon
                icon={checkmark}
                aria-hidden="true"
                className={`kr-tag-check ${checkMarkIsWhite(color) ? 'kr-tag-check-white' : 'kr-tag-check-black'}`}
                style={{ opacity: selected ? 1 : 0 }}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
