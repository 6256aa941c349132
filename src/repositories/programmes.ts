/*
 * Fills a new database with ready-made training notebooks described as constant data. The exported
 * functions at the end hand one description to a shared builder, which inserts the notebook, then
 * a workout per day, then that day's exercises, reading back the newest id after the notebook and
 * workout inserts to link the rows below them. Exercises are named by catalogue reference, so the
 * catalogue has to be imported first, as initDatabase does. Texts are stored already translated,
 * and colours travel in a small JSON text beside the name.
 */
import { metaToJson } from '../models/meta';
import { TAG_COLOR } from '../models/tagPalette';
import { addCarnet } from './carnets';
import { exoIdsByReference } from './catalogue';
import type { RepoContext } from './context';
import { addExoSeanceWithObjectif } from './exoSeances';
import { getLastIdFromTable } from './params';
import { addSeance } from './seances';

const { lightBlue: LIGHT_BLUE, lightGreen: LIGHT_GREEN, orange: ORANGE, brown: BROWN, deepOrange: DEEP_ORANGE, green: GREEN } = TAG_COLOR;
/** The days past the fourth: a light grey outside the picker's palette. */
const GREY = 0xffcccccc;

/** Day letters carry their own colour, whatever colour is asked for. */
const DAY_COLORS: Record<string, number> = { '1': LIGHT_BLUE, '2': LIGHT_GREEN, '3': ORANGE, '4': BROWN };

/**
 * The colour passed in counts only when the letter is not '1' to '4': GREY with '2' gives light
 * green, GREY with '5' stays grey. A notebook whose name starts with one of those digits takes the
 * day colour too.
 */
export function buildMetaJson(color: number, letter: string): string {
  return metaToJson({ color: DAY_COLORS[letter] ?? color, letter });
}

/** An objective fragment; `reps` appends the translated repetitions word. */
interface Objective {
  /**
   * Joined to its neighbours without a separator, so it carries its own spaces: one in front, and
   * one behind when the repetitions word follows.
   */
  fragment: string;
  reps: boolean;
}

const reps = (fragment: string): Objective => ({ fragment, reps: true });
const MAX = reps(' 4 x max ');
const X20 = reps(' 4 x 20 ');
const X10 = reps(' 4 x 10 ');
const X4_8_12 = reps(' 4 x 8-12 ');
const X3_8_12 = reps(' 3 x 8-12 ');
const X4_12_15 = reps(' 4 x 12-15 ');
const X3_12_15 = reps(' 3 x 12-15 ');
const X4_15_20 = reps(' 4 x 15-20 ');
/**
 * Timed goals name their own unit, so no repetitions word and no trailing space.
 */
const MIN45: Objective = { fragment: ' 45min', reps: false };
const SEC45: Objective = { fragment: ' 4 x 45 secondes', reps: false };

type Exercise = readonly [reference: string, objective: Objective, chrono: string];

/**
 * The position in the programme's list, not dayKey, decides the day's number and colour; dayKey
 * only supplies the name. Keep both in step when reordering.
 */
interface Workout {
  dayKey: 'jour1' | 'jour2' | 'jour3' | 'jour4';
  /** Translation key of the muscle groups shown after the day, if any. */
  focusKey?: string;
  /**
   * List order becomes the exercise order. t_exo_seance is unique on workout and exercise, so a
   * reference may recur on another day but not within one list.
   */
  exercises: readonly Exercise[];
}

interface Programme {
  /**
   * Translation key; the first character of the translated name also becomes the notebook's
   * letter.
   */
  nameKey: string;
  descriptionKey: string;
  color: number;
  workouts: readonly Workout[];
}

const POIDS_CORPS: Programme = {
  nameKey: 'addpoidcorpscarnet',
  descriptionKey: 'addpoidcorpsdescription',
  color: LIGHT_GREEN,
  workouts: [
    {
      dayKey: 'jour1',
      exercises: [
        ['TRACTIONPRONATION', MAX, '90'],
        ['POMPES', MAX, '90'],
        ['DIPS', MAX, '90'],
        ['CRUNCH', X20, '30'],
      ],
    },
    {
      dayKey: 'jour2',
      exercises: [
        ['TRACTIONSUPINATION', MAX, '90'],
        ['POMPES', MAX, '90'],
        ['DIPS', MAX, '90'],
        ['OBLIQUES', X20, '30'],
      ],
    },
  ],
};

const FULL_BODY_3_JOURS: Programme = {
  nameKey: 'fullbodycarnet',
  descriptionKey: 'fullbodydescription',
  color: LIGHT_BLUE,
  workouts: [
    {
      dayKey: 'jour1',
      exercises: [
        ['DC', X4_8_12, '90'],
        ['TIRAGEVERTICAL', X4_8_12, '90'],
        ['DM', X4_8_12, '90'],
        ['CURLHALTERE', X3_8_12, '90'],
        ['EXTENSIONPOULIE', X3_8_12, '90'],
        ['SQUATBARRE', X4_8_12, '90'],
        ['CRUNCH', X20, '30'],
      ],
    },
    {
      dayKey: 'jour2',
      exercises: [
        ['DI', X4_8_12, '90'],
        ['TIRAGEHORIZONTAL', X4_8_12, '90'],
        ['ROWINGMENTON', X4_8_12, '90'],
        ['CURLMARTEAU', X3_8_12, '90'],
        ['BARREFRONT', X3_8_12, '90'],
        ['PRESSECUISSE', X4_8_12, '90'],
        ['CRUNCH', X20, '30'],
      ],
    },
    {
      dayKey: 'jour3',
      exercises: [
        ['DD', X4_8_12, '90'],
        ['ROWINGBARRE', X4_8_12, '90'],
        ['ELEVATIONSLATERALES', X4_8_12, '90'],
        ['CURLINCLINE', X3_8_12, '90'],
        ['EXTENSIONNUQUE', X3_8_12, '90'],
        ['LEGEXTENSIONS', X4_8_12, '90'],
        ['CRUNCH', X20, '30'],
      ],
    },
  ],
};

/**
 * This block and the three after it are shared by both split programmes, so an edit here changes
 * the two notebooks alike.
 */
const ABDOS: readonly Exercise[] = [
  ['CRUNCH', X20, '30'],
  ['OBLIQUES', X20, '30'],
  ['ENROULEMENTBASSIN', X10, '30'],
];
const PECTO_BICEPS: readonly Exercise[] = [
  ['DC', X4_8_12, '90'],
  ['DI', X4_8_12, '90'],
  ['BUTTERFLY', X4_12_15, '90'],
  ['CURLHALTERE', X3_8_12, '90'],
  ['CURLINCLINE', X3_8_12, '90'],
  ['CURLMARTEAU', X3_8_12, '90'],
];
const JAMBES: readonly Exercise[] = [
  ['SQUATBARRE', X4_8_12, '90'],
  ['LEGEXTENSIONS', X3_12_15, '90'],
  ['LEGCURL', X3_12_15, '90'],
  ['MOLLETDEBOUT', X4_15_20, '60'],
];
const EPAULES_TRAPEZES: readonly Exercise[] = [
  ['DM', X4_8_12, '90'],
  ['ROWINGMENTON', X4_8_12, '90'],
  ['ELEVATIONSLATERALES', X4_12_15, '90'],
  ['SHRUGAVECHALTERE', X4_12_15, '90'],
];
const DOS_TRICEPS: readonly Exercise[] = [
  ['TIRAGEVERTICAL', X4_8_12, '90'],
  ['TIRAGEHORIZONTAL', X4_8_12, '90'],
  ['ROWINGBARRE', X4_12_15, '90'],
  ['EXTENSIONPOULIE', X3_8_12, '90'],
  ['BARREFRONT', X3_8_12, '90'],
  ['EXTENSIONNUQUE', X3_12_15, '60'],
];

const PRISE_DE_MASSE_SPLIT_3_JOURS: Programme = {
  nameKey: 'prisedemasse2carnet',
  descriptionKey: 'addprisedemasse2description',
  color: DEEP_ORANGE,
  workouts: [
    { dayKey: 'jour1', focusKey: 'pectobicepsabdo', exercises: [...PECTO_BICEPS, ...ABDOS] },
    { dayKey: 'jour2', focusKey: 'jambeepaules', exercises: [...JAMBES, ...EPAULES_TRAPEZES] },
    { dayKey: 'jour3', focusKey: 'dostricepsabdo', exercises: [...DOS_TRICEPS, ...ABDOS] },
  ],
};

/**
 * Same blocks as the three-day split, spread over one more day: 6, 7, 6 and 7 exercises instead of
 * 9, 8 and 9, which is 26 either way.
 */
const PRISE_DE_MASSE_SPLIT_4_JOURS: Programme = {
  nameKey: 'addprisedemassecarnet',
  descriptionKey: 'addprisedemassedescription',
  color: DEEP_ORANGE,
  workouts: [
    { dayKey: 'jour1', focusKey: 'pectobiceps', exercises: PECTO_BICEPS },
    { dayKey: 'jour2', focusKey: 'jambeabdo', exercises: [...JAMBES, ...ABDOS] },
    { dayKey: 'jour3', focusKey: 'dostriceps', exercises: DOS_TRICEPS },
    { dayKey: 'jour4', focusKey: 'epauletrapezeabdo', exercises: [...EPAULES_TRAPEZES, ...ABDOS] },
  ],
};

const CARDIO: Programme = {
  nameKey: 'cardiocarnet',
  descriptionKey: 'cardiodescription',
  color: GREEN,
  workouts: [
    {
      dayKey: 'jour1',
      exercises: [
        ['TAPISCOURSE', MIN45, '180'],
        ['PLANCHE', SEC45, '60'],
        ['CRUNCH', X20, '30'],
      ],
    },
    {
      dayKey: 'jour2',
      exercises: [
        ['RAMEUR', MIN45, '180'],
        ['PLANCHECOTE', SEC45, '60'],
        ['CRUNCH', X20, '30'],
      ],
    },
    {
      dayKey: 'jour3',
      exercises: [
        ['VELOSALLE', MIN45, '180'],
        ['PLANCHE', SEC45, '60'],
        ['CRUNCH', X20, '30'],
      ],
    },
  ],
};

/** Builds one notebook with its workouts; texts are translated once, in the language of the first run. */
function addProgramme(ctx: RepoContext, programme: Programme): void {
  const objectif = ctx.translate('objectif');
  // Quotes and outer blanks are dropped because the fragment already ends in the space that
  // separates it from this word.
  const repetitions = ctx.translate('repsminuscule').replaceAll('"', '').trim();
  // X20 gives the prefix, " 4 x 20 " and the repetitions word; MIN45 gives just the prefix and "
  // 45min".
  const objective = (o: Objective) => objectif + o.fragment + (o.reps ? repetitions : '');

  const name = ctx.translate(programme.nameKey);
  // Spreading the name splits it by code point, so a leading emoji is not cut in half as name[0]
  // would do; an empty name gives an empty letter.
  addCarnet(ctx, { name, description: ctx.translate(programme.descriptionKey), meta: buildMetaJson(programme.color, [...name][0] ?? '') });
  // Reads the highest id, so no other notebook may be inserted between addCarnet and this line.
  const idCarnet = getLastIdFromTable(ctx.db, 't_carnet');
  // getIdExoFromReference for every exercise, read at once: a missing reference gives 0.
  const exoIds = exoIdsByReference(ctx.db);
  programme.workouts.forEach((workout, day) => {
    const dayName = ctx.translate(workout.dayKey);
    const seanceName = workout.focusKey ? `${dayName} - ${ctx.translate(workout.focusKey)}` : dayName;
    // day counts from 0, so the first workout gets letter '1' and light blue; GREY would show only
    // from a fifth workout on.
    addSeance(ctx, { name: seanceName, idCarnet, meta: buildMetaJson(GREY, String(day + 1)) });
    // Read again for each workout, before the next addSeance moves the highest id on.
    const idSeance = getLastIdFromTable(ctx.db, 't_seance');
    workout.exercises.forEach(([reference, o, chrono], index) => {
      // An unknown reference still adds a row, with exercise id 0, which no automatically numbered
      // exercise has. Positions start at 1.
      addExoSeanceWithObjectif(ctx, exoIds.get(reference) ?? 0, idSeance, objective(o), chrono, index + 1);
    });
  });
}

/**
 * Nothing checks for an existing copy: a second call adds a second notebook. The builder opens no
 * transaction itself; initDatabase wraps these calls in its own.
 */
export const addPoidCorps = (ctx: RepoContext) => addProgramme(ctx, POIDS_CORPS);
export const addFullBody3Jours = (ctx: RepoContext) => addProgramme(ctx, FULL_BODY_3_JOURS);
export const addPriseDeMasseSplit3Jours = (ctx: RepoContext) => addProgramme(ctx, PRISE_DE_MASSE_SPLIT_3_JOURS);
export const addPriseDeMasseSplit4Jours = (ctx: RepoContext) => addProgramme(ctx, PRISE_DE_MASSE_SPLIT_4_JOURS);
export const addCardio = (ctx: RepoContext) => addProgramme(ctx, CARDIO);
