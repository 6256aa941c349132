/** A rest length split into minutes and seconds. */
export interface MinuteSeconde {
  minute: number;
  seconde: number;
}

/** Builds the pair from a text holding a whole number of seconds. */
export function minuteSecondeFromText(text: string): MinuteSeconde {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`Not a whole number of seconds: "${text}"`);
  const s = Number.parseInt(trimmed, 10);
  return { minute: Math.trunc(s / 60), seconde: ((s % 60) + 60) % 60 };
}

/** 90 s gives 1'30'', 45 s gives 45'', 5 s gives 05''. */
export function getMinuteSecondeLabel({ minute, seconde }: MinuteSeconde): string {
  return `${minute !== 0 ? `${minute}'` : ''}${seconde < 10 ? '0' : ''}${seconde}''`;
}
