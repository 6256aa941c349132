import { graphemes } from '../../components/oneCharacter';
import { getMetaFromJson, metaToJson } from '../../models/meta';

/** Blue, the sixth colour of the palette: the colour of a new record's tag. */
export const NEW_TAG_COLOR = 0xff2196f3;

/** The tag part of an editor: what the badge shows, what the picker shows, what the popup's field holds. */
export interface TagEditorState {
  letter: string;
  /** Shown on the badge and saved. */
  confirmedColor: number;
  /** Selected in the picker; becomes the confirmed colour on "ok" only. */
  pendingColor: number;
  popupLetter: string;
}

/** The first user-perceived character, upper-cased; undefined for an empty text. */
export function tagLetterOf(text: string): string | undefined {
  const [first] = graphemes(text);
  return first === undefined ? undefined : first.toUpperCase();
}

export function initialTagState(record?: { name: string; meta: string | null }): TagEditorState {
  if (!record) return { letter: '', confirmedColor: NEW_TAG_COLOR, pendingColor: NEW_TAG_COLOR, popupLetter: '' };
  const meta = getMetaFromJson(record.meta);
  return { letter: meta.letter, confirmedColor: meta.color, pendingColor: meta.color, popupLetter: tagLetterOf(record.name) ?? '' };
}

/** The name or the popup letter changed: a non-empty text gives the tag its first letter; an empty one changes nothing. */
export function onTitleChange(state: TagEditorState, text: string): TagEditorState {
  const letter = tagLetterOf(text);
  return letter === undefined ? state : { ...state, letter };
}

export function changeColor(state: TagEditorState, color: number): TagEditorState {
  return { ...state, pendingColor: color };
}

export function confirmColor(state: TagEditorState): TagEditorState {
  return { ...state, confirmedColor: state.pendingColor };
}

export function changePopupLetter(state: TagEditorState, text: string): TagEditorState {
  return onTitleChange({ ...state, popupLetter: text }, text);
}

/** The tag as stored: the confirmed colour and the letter. */
export function tagJson(state: TagEditorState): string {
  return metaToJson({ color: state.confirmedColor, letter: state.letter });
}
