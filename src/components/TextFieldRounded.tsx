import './controls.css';

/** Props shared by IonInput and IonTextarea for the rounded look. */
export interface RoundedFieldDecoration {
  label: string;
  placeholder: string;
  fill: 'outline';
  shape: 'round';
  labelPlacement: 'floating';
  className: string;
}

/** The look of every text input: label, hint, fully rounded outline. Spread onto IonInput or IonTextarea. */
export const TextFieldRounded = {
  getDecoration(label: string, hint: string): RoundedFieldDecoration {
    return { label, placeholder: hint, fill: 'outline', shape: 'round', labelPlacement: 'floating', className: 'kr-rounded-field' };
  },
};
