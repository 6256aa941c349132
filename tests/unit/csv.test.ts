import { describe, expect, it } from 'vitest';
import type { RepoContext } from '../../src/repositories/context';
import { getCsv, getListAllMouvements } from '../../src/repositories/csvExport';
import { getLastIdFromTable } from '../../src/repositories/params';
import { run } from '../../src/repositories/sqlite';
import { csvField } from '../../src/utils/csv';
import { createTestContext } from './testDb';

const HEADER = 'DATE,EXERCISE,NB_REPS,WEIGHT,DURATION';

function exoSeanceOf(ctx: RepoContext, name: string, deleted = 0): number {
  run(ctx.db, 'INSERT INTO t_exo (name, groupe_id, type, is_deleted) VALUES (?, 4, 0, ?)', [name, deleted]);
  const idExo = getLastIdFromTable(ctx.db, 't_exo');
  run(ctx.db, 'INSERT INTO t_exo_seance (id_seance, id_exo, is_deleted) VALUES (1, ?, ?)', [idExo, deleted]);
  return getLastIdFromTable(ctx.db, 't_exo_seance');
}

function set(ctx: RepoContext, idExoSeance: number, date: string, nbRep: number, charge: number, duration: number | null = null, deleted = 0): void {
  run(ctx.db, 'INSERT INTO t_mouvement (id_exo_seance, date_creation, nb_rep, charge, duration, is_deleted) VALUES (?, ?, ?, ?, ?, ?)', [
    idExoSeance,
    date,
    nbRep,
    charge,
    duration,
    deleted,
  ]);
}

function exportOf(ctx: RepoContext): string {
  return getCsv(ctx, getListAllMouvements(ctx));
}

describe('CSV export', () => {
  it('writes one row per live set, newest first, quoted where needed', async () => {
    const ctx = await createTestContext({ translations: { PDC: 'Poids du corps' } });
    const squat = exoSeanceOf(ctx, 'Squat, front');
    const plank = exoSeanceOf(ctx, 'Plank "hold"\nwall');
    const gone = exoSeanceOf(ctx, 'Curl', 1);
    set(ctx, squat, '2024-03-05 09:07:02', 8, 60);
    set(ctx, squat, '2024-03-05 09:10:00', 6, 62.5);
    set(ctx, squat, '2024-03-06 18:00:00', 12, -1);
    set(ctx, plank, '2024-12-31 23:59:59', 0, -1, 95_000);
    set(ctx, squat, '2024-03-07 08:00:00', 5, 100, null, 1);
    set(ctx, gone, '2025-01-02 07:00:00', 10, 0.1 + 0.2, 0);

    expect(exportOf(ctx)).toBe(
      [
        HEADER,
        '02-01-2025,Curl,10,0.30000000000000004,00:00:00',
        '31-12-2024,"Plank ""hold""\nwall",0,Poids du corps,00:01:35',
        '06-03-2024,"Squat, front",12,Poids du corps,',
        '05-03-2024,"Squat, front",6,62.5,',
        '05-03-2024,"Squat, front",8,60.0,',
      ].join('\r\n'),
    );
  });

  it('quotes a translated bodyweight text holding a comma', async () => {
    const ctx = await createTestContext({ translations: { PDC: 'Peso, corpo' } });
    set(ctx, exoSeanceOf(ctx, 'Dips'), '2024-03-05 09:07:02', 10, -1);
    expect(exportOf(ctx)).toBe(`${HEADER}\r\n05-03-2024,Dips,10,"Peso, corpo",`);
  });

  it('gives the header alone for an empty history', async () => {
    const ctx = await createTestContext();
    expect(getListAllMouvements(ctx)).toEqual([]);
    expect(exportOf(ctx)).toBe(HEADER);
  });

  it('reads a set as its record', async () => {
    const ctx = await createTestContext();
    set(ctx, exoSeanceOf(ctx, 'Row'), '2024-03-05 09:07:02', 10.9, 20);
    expect(getListAllMouvements(ctx)).toEqual([{ charge: 20, nbRep: 10, dateCreation: new Date(2024, 2, 5, 9, 7, 2), exoName: 'Row' }]);
  });

  it.each([
    ['no repetitions', 'UPDATE t_mouvement SET nb_rep = NULL'],
    ['a load that is not a number', "UPDATE t_mouvement SET charge = 'heavy'"],
    ['a date not in the storage form', "UPDATE t_mouvement SET date_creation = '2024-03-05T09:07:02'"],
  ])('fails on a set with %s instead of writing a wrong row', async (_case, update) => {
    const ctx = await createTestContext();
    set(ctx, exoSeanceOf(ctx, 'Row'), '2024-03-05 09:07:02', 10, 20);
    run(ctx.db, update);
    expect(() => getListAllMouvements(ctx)).toThrow();
  });

  it.each([
    ['Bench', 'Bench'],
    ['', ''],
    ['Squat, front', '"Squat, front"'],
    ['12" box', '"12"" box"'],
    ['a\rb', '"a\rb"'],
    ['a\nb', '"a\nb"'],
    [" l'an ; x ", " l'an ; x "],
  ])('writes the field %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });
});
