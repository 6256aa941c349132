/*
 * Checks the small functions that turn stored records into tags, labels and lines of text, and the
 * one that validates an entry of the exercise catalogue. None of them needs a database: plain
 * objects go in, and a two-word dictionary stands for the translations. Reading a tag forgives bad
 * input and returns a default, while reading a rest length or a catalogue entry throws.
 */
import { describe, expect, it } from 'vitest';
import { hasDescription } from '../../src/models/carnet';
import { groupeIdOrder } from '../../src/models/exo';
import { getObjectif, hasObjectif } from '../../src/models/exoSeance';
import { exoToImportFromJson } from '../../src/models/exoToImport';
import { DEFAULT_META_COLOR, getMetaFromJson, metaToJson } from '../../src/models/meta';
import { getMinuteSecondeLabel, minuteSecondeFromText } from '../../src/models/minuteSeconde';
import { getChargeLabel } from '../../src/models/mouvement';

const texts: Record<string, string> = { repos: 'Rest', PDC: 'BW' };
/**
 * A key without a text comes back as itself, so a wrong key shows up in the failing label.
 */
const t = (key: string) => texts[key] ?? key;

describe('Meta', () => {
  it('writes exactly {"color":N,"letter":"X"} and reads it back', () => {
    // The letter is given first on purpose of the comparison: the written JSON must put color
    // first whatever the order of the object's properties.
    const json = metaToJson({ letter: 'é', color: 4278430196 });
    expect(json).toBe('{"color":4278430196,"letter":"é"}');
    expect(getMetaFromJson(json)).toEqual({ color: 4278430196, letter: 'é' });
  });

  // One bad field discards the whole tag: with the colour "red" the valid letter A is not kept.
  // Text that is not JSON, a fractional colour and JSON of another shape, such as [], end the same
  // way.
  it.each([null, undefined, '', 'abc', '{"color":"red","letter":"A"}', '{"color":1}', '{"color":1.5,"letter":"A"}', '[]'])(
    'falls back to the default tag for %j',
    (meta) => expect(getMetaFromJson(meta)).toEqual({ color: DEFAULT_META_COLOR, letter: '' }),
  );
});

describe('derived texts', () => {
  // Seconds always take two digits and minutes appear only from 60 s on: 65 = 1 x 60 + 5 gives
  // 1'05'', while 5 gives 05''.
  it.each([
    [90, "1'30''"],
    [45, "45''"],
    [5, "05''"],
    [65, "1'05''"],
    [600, "10'00''"],
  ])('MinuteSeconde of %d s is %s', (s, label) => expect(getMinuteSecondeLabel(minuteSecondeFromText(String(s)))).toBe(label));

  it('refuses a rest length that is not a whole number', () => {
    expect(() => minuteSecondeFromText('1:30')).toThrow(RangeError);
  });

  // A rest of '0', a blank one or none adds nothing to the line. Spaces around a real objective
  // are kept, an objective of spaces alone counts as empty, and a rest without an objective keeps
  // its separator.
  it.each([
    [{ objectif: '3 x 10', chrono: '90' }, "3 x 10 - Rest 1'30''"],
    [{ objectif: '3 x 10', chrono: '0' }, '3 x 10'],
    [{ objectif: '3 x 10', chrono: ' ' }, '3 x 10'],
    [{ objectif: ' 3 x 10 ', chrono: undefined }, ' 3 x 10 '],
    [{ objectif: '   ', chrono: '' }, ''],
    [{ objectif: '', chrono: '45' }, " - Rest 45''"],
    [{ objectif: undefined, chrono: undefined }, ''],
  ])('objective line of %j', (exoSeance, line) => expect(getObjectif(exoSeance, t)).toBe(line));

  it('tells whether there is an objective or a description, without trimming', () => {
    expect([hasObjectif({ objectif: ' ' }), hasObjectif({ objectif: '' }), hasObjectif({})]).toEqual([true, false, false]);
    expect([hasDescription({ description: 'x' }), hasDescription({ description: '' }), hasDescription({})]).toEqual([true, false, false]);
  });

  // The load -1 is a marker for body weight, not a number to format. Whole loads have no decimals,
  // others have two.
  it.each([
    [-1, 'BW'],
    [0, '0'],
    [22.5, '22.50'],
  ])('load %d is labelled %s', (charge, label) => expect(getChargeLabel({ charge }, t)).toBe(label));

  it('sorts the catch-all group last', () => {
    // Group 8 gets the sort key 999 to land after the others; group 7 keeps its own id.
    expect([groupeIdOrder({ groupeId: 8 }), groupeIdOrder({ groupeId: 7 })]).toEqual([999, 7]);
  });
});

describe('ExoToImport.fromJson', () => {
  const entry = {
    id: 1, reference: 'PLANCHE', image: 'planche.gif', exotype: 1, groupeid: 1,
    fr_name: 'Planche', fr_desc: 'Gainage', en_name: 'Plank', pt_name: 'Prancha', es_name: 'Plancha',
    it_name: 'Plank', ru_name: 'Планка', de_name: 'Unterarmstütz',
  };

  it('keeps the reference, picture, type, group and the five names', () => {
    // The id, the description and the Russian and German names must be dropped, since toEqual
    // fails on extra defined properties.
    expect(exoToImportFromJson(entry)).toEqual({
      reference: 'PLANCHE', image: 'planche.gif', exotype: 1, groupeid: 1,
      fr_name: 'Planche', en_name: 'Plank', pt_name: 'Prancha', es_name: 'Plancha', it_name: 'Plank',
    });
    expect(exoToImportFromJson({ ...entry, image: null }).image).toBeUndefined();
  });

  it.each([
    ['without ru_name', { ru_name: undefined }],
    ['without id', { id: undefined }],
    ['with a text group', { groupeid: '1' }],
    ['with a numeric name', { en_name: 3 }],
    ['with a numeric description', { it_desc: 3 }],
    ['with a fractional type', { exotype: 0.5 }],
  ])('fails %s', (_label, change) => {
    // The change overrides the entry, and undefined there acts as a lacking field. Fields that are
    // dropped from the result, like id and ru_name, are still required. The Italian description is
    // absent from the valid entry, so it may be left out, but a number there is refused.
    expect(() => exoToImportFromJson({ ...entry, ...change })).toThrow(TypeError);
  });
});
