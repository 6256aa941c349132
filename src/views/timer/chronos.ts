import { DatabaseRepository } from '../../repositories/client';

/** The parameters holding the four timer presets, in seconds as text. */
export const CHRONO_PARAMS = ['chrono1', 'chrono2', 'chrono3', 'chrono4'] as const;

/** Reads the four presets together; each text is handed over as soon as its own read completes. */
export function retriveChronos(onRead: (index: number, text: string) => void): Promise<void> {
  return Promise.all(CHRONO_PARAMS.map((name, index) => DatabaseRepository.getParamByName(name).then((text) => onRead(index, text)))).then(() => undefined);
}
