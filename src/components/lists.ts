/** A rest-timer end sound: `name` is the stored "bip" preference, `fileName` the resource under "sounds/". */
export interface SoundSong {
  name: string;
  fileName: string;
}

const SOUND_NAMES = ['beep', 'bubble', 'close', 'convince', 'definite', 'dring', 'origin', 'spring', 'unsure'] as const;

export const listSongs: readonly SoundSong[] = SOUND_NAMES.map((name) => ({ name, fileName: `${name}.mp3` }));

/** The load units the settings offer, in this order. */
export const listUnits: readonly string[] = ['Kg', 'Lbs'];
