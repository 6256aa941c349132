/*
 * Builds the tutorial texts on the first call and hands the same array to later callers, so
 * translations set afterwards do not change them.
 */
import { translate } from '../../i18n/translate';

export interface Slide {
  title: string;
  description: string;
}

let built: readonly Slide[] | undefined;

/** The three tutorial slides, translated once at their first use. */
export function slideList(): readonly Slide[] {
  built ??= [
    { title: translate('showcase1title'), description: translate('showcase1content') },
    { title: translate('showcase2title'), description: translate('showcase2content') },
    { title: translate('showcase3title'), description: translate('showcase3content') },
  ];
  return built;
}
