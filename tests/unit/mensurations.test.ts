/*
 * Follows body measurements from typed text to numbers, to the JSON text kept in t_mensuration,
 * and back to what the form and the list show. The helper savedValue chains the input parser and
 * the JSON writer, so the store tests insert the same text as a filled form would. Zero doubles as
 * "not measured": an empty input is stored as 0, and 0 is shown as an empty field or a dash. Each
 * store test opens its own context, so no rows pass from one to another.
 */
import { describe, expect, it } from 'vitest';
import { getMensurationDetailFromJson } from '../../src/models/mensuration';
import {
  emptyMensurationDetail,
  getTextValue,
  MENSURATION_FIELDS,
  mensurationDetailToJson,
  parseMensurationInput,
  toStrValue,
  type MensurationDetail,
} from '../../src/models/mensurationDetail';
import { addMensuration, deleteMensuration, getListMensurations } from '../../src/repositories/mensurations';
import { all, run } from '../../src/repositories/sqlite';
import { createTestContext, FIXED_NOW } from './testDb';

/**
 * Compared character by character, so the member order and the ".0" on whole numbers are both part
 * of the expectation.
 */
const ZEROS_JSON =
  '{"poids":0.0,"hauteur":0.0,"graisse":0.0,"cou":0.0,"epaules":0.0,"poitrine":0.0,"bicepsG":0.0,"bicepsD":0.0,"tourtaille":0.0,"hanches":0.0,"cuisseG":0.0,"cuisseD":0.0,"molletG":0.0,"molletD":0.0}';

function detail(values: Partial<MensurationDetail>): MensurationDetail {
  return { ...emptyMensurationDetail(), ...values };
}

/** The fourteen form inputs as the save action turns them into the stored text. */
function savedValue(inputs: Partial<Record<keyof MensurationDetail, string>>): string {
  // Walking MENSURATION_FIELDS rather than the given inputs puts every member in the result. A
  // field left out is parsed as empty text and becomes 0.
  const numbers = Object.fromEntries(MENSURATION_FIELDS.map((field) => [field, parseMensurationInput(inputs[field] ?? '')]));
  return mensurationDetailToJson(numbers as MensurationDetail);
}

describe('measurement JSON text', () => {
  // The second row covers the number forms: 80 gains a ".0", 0.1 + 0.2 keeps all its digits, and
  // 1e21 and 1e-7 stay in exponent form with no ".0" added.
  it.each([
    [emptyMensurationDetail(), ZEROS_JSON],
    [
      detail({ poids: 80, hauteur: 181, graisse: 14.2, tourtaille: 72.5, molletD: 0.1 + 0.2, cou: 1e21, epaules: 1e-7 }),
      '{"poids":80.0,"hauteur":181.0,"graisse":14.2,"cou":1e+21,"epaules":1e-7,"poitrine":0.0,"bicepsG":0.0,"bicepsD":0.0,"tourtaille":72.5,"hanches":0.0,"cuisseG":0.0,"cuisseD":0.0,"molletG":0.0,"molletD":0.30000000000000004}',
    ],
  ])('writes all fourteen members in order as doubles', (values, text) => {
    expect(mensurationDetailToJson(values)).toBe(text);
    expect(getMensurationDetailFromJson({ value: text })).toEqual(values);
  });

  it('refuses to write a number JSON cannot hold', () => {
    // JSON.stringify alone would turn NaN into null without complaint, so the writer has to throw
    // for the mistake to be noticed.
    expect(() => mensurationDetailToJson(detail({ cou: Number.NaN }))).toThrow(RangeError);
  });

  // There are two degrees of tolerance. A missing, null or unknown member costs nothing but
  // itself, while a member of the wrong type turns the whole entry into zeros: the valid 80.0
  // beside "cou":true is lost too.
  it.each([
    ['a missing member', '{"poids":80.0,"hauteur":181.0}', detail({ poids: 80, hauteur: 181 })],
    ['null members', '{"poids":null,"cou":38.5}', detail({ cou: 38.5 })],
    ['a member written as a whole number', '{"poids":80}', detail({ poids: 80 })],
    ['unknown members', '{"poids":80.0,"bras":30.0}', detail({ poids: 80 })],
    ['text that is not JSON', 'abc', emptyMensurationDetail()],
    ['an empty text', '', emptyMensurationDetail()],
    ['a JSON list', '[80.0]', emptyMensurationDetail()],
    ['a JSON null', 'null', emptyMensurationDetail()],
    ['a member that is text', '{"poids":"80","cou":38.5}', emptyMensurationDetail()],
    ['a member that is true', '{"poids":80.0,"cou":true}', emptyMensurationDetail()],
  ])('reads %s', (_case, value, expected) => {
    expect(getMensurationDetailFromJson({ value })).toEqual(expected);
  });

  it('reads an entry whose value was never set as zeros', () => {
    expect(getMensurationDetailFromJson({})).toEqual(emptyMensurationDetail());
  });
});

describe('measurement inputs', () => {
  // A comma and a dot both work as the decimal mark, and text that is not one finite number as a
  // whole gives 0. So '80kg' is not read as 80, '1e400' does not become Infinity, and '0x10' does
  // not become the 16 that Number() would give.
  it.each([
    ['80,5', 80.5],
    ['80.5', 80.5],
    [' 72.5 ', 72.5],
    ['5.', 5],
    [',5', 0.5],
    ['100000', 100000],
    ['-5', -5],
    ['1e3', 1000],
    ['', 0],
    ['.', 0],
    [',', 0],
    ['1,2,3', 0],
    ['80kg', 0],
    ['abc', 0],
    ['💪', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
    ['٨٠', 0],
  ])('typing %j stores %d', (text, stored) => {
    const value = parseMensurationInput(text);
    expect(value).toBe(stored);
    expect(Number.isFinite(value)).toBe(true);
  });

  it('stores -0 as a plain 0', () => {
    // The operator === treats -0 and 0 as equal, so Object.is is needed to tell them apart.
    expect(Object.is(parseMensurationInput('-0'), 0)).toBe(true);
  });

  // The prefill keeps every digit, while the listed text is cut to two decimals or to none for a
  // whole number: 72.5 gives '72.5' in the form and '72.50' in the list.
  it.each([
    [0, '', '-'],
    [80, '80.0', '80'],
    [72.5, '72.5', '72.50'],
    [72.25, '72.25', '72.25'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    [100000, '100000.0', '100000'],
    [1e21, '1e+21', '1e+21'],
  ])('%d prefills %j and is listed as %j', (value, prefill, listed) => {
    expect(toStrValue(value)).toBe(prefill);
    // Opening an entry and saving it unchanged must not alter it. That holds for 0 as well, which
    // goes out as '' and comes back as 0.
    expect(parseMensurationInput(prefill)).toBe(value);
    expect(getTextValue(value)).toBe(listed);
  });
});

describe('measurement store', () => {
  it('stores a typed entry dated at insertion and lists it back', async () => {
    const ctx = await createTestContext();
    const value = savedValue({ poids: '80,5', hauteur: '181', cou: '' });
    const id = addMensuration(ctx, { value });
    expect(all(ctx.db, 'SELECT id, date_creation, value FROM t_mensuration')).toEqual([{ id, date_creation: '2024-03-05 09:07:02', value }]);

    const [entry] = getListMensurations(ctx);
    // The date is stored as text down to the second, so it comes back equal to FIXED_NOW because
    // that instant has no milliseconds.
    expect(entry).toEqual({ id, creationDate: new Date(FIXED_NOW), value });
    const measured = getMensurationDetailFromJson(entry);
    expect(measured).toEqual(detail({ poids: 80.5, hauteur: 181 }));
    expect([getTextValue(measured.poids), getTextValue(measured.hauteur), getTextValue(measured.cou)]).toEqual(['80.50', '181', '-']);
  });

  it('stores an empty form as fourteen zeros', async () => {
    const ctx = await createTestContext();
    addMensuration(ctx, { value: savedValue({}) });
    expect(getListMensurations(ctx)[0].value).toBe(ZEROS_JSON);
  });

  it('lists the newest first, the later of two entries of the same second first', async () => {
    let now = FIXED_NOW;
    // The context reads the variable through a closure, so assigning now later moves the clock for
    // the next insertion.
    const ctx = await createTestContext({ now: () => now });
    const first = addMensuration(ctx, { value: savedValue({ poids: '80' }) });
    const second = addMensuration(ctx, { value: savedValue({ poids: '81' }) });
    now = FIXED_NOW - 86_400_000;
    const older = addMensuration(ctx, { value: savedValue({ poids: '79' }) });
    // The first two entries share a date, so the later insertion wins. The third was inserted last
    // but is dated 86,400,000 ms, one day, earlier, which shows that the date counts before the
    // insertion order.
    expect(getListMensurations(ctx).map((m) => m.id)).toEqual([second, first, older]);
  });

  it('lists an unreadable value as it is, reading as zeros, and deletes it for good', async () => {
    const ctx = await createTestContext();
    const kept = addMensuration(ctx, { value: savedValue({ poids: '80' }) });
    run(ctx.db, "INSERT INTO t_mensuration (date_creation, value) VALUES ('2024-03-06 10:00:00', 'l''an')");
    run(ctx.db, "INSERT INTO t_mensuration (date_creation, value) VALUES ('2024-03-07 10:00:00', NULL)");
    // The dates of the two raw rows, 6 and 7 March, are later than the kept entry's 5 March, so
    // the NULL row comes first and the unreadable one second.
    const [unset, unreadable] = getListMensurations(ctx);
    expect(unset.value).toBeUndefined();
    expect(unreadable.value).toBe("l'an");
    expect(getMensurationDetailFromJson(unreadable)).toEqual(emptyMensurationDetail());

    deleteMensuration(ctx, unreadable);
    deleteMensuration(ctx, unset);
    // The query has no filter, so a row that was merely flagged as deleted would still show up
    // here.
    expect(all(ctx.db, 'SELECT id FROM t_mensuration')).toEqual([{ id: kept }]);
  });
});
