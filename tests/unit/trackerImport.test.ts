import { describe, expect, it } from 'vitest';
import { all, run } from '../../src/repositories/sqlite';
import { importTracker, previewTrackerImport } from '../../src/repositories/trackerImport';
import { createTestContext } from './testDb';

const HEADER = 'Date;Workout Name;Duration;Exercise Name;Set Order;Weight;Reps;Distance;Seconds;Notes;Workout Notes;RPE';
const line = (date: string, workout: string, exercise: string, weight: string, reps: number, seconds = 0) =>
  `${date};${workout};1h;${exercise};1;${weight};${reps};0;${seconds};;;`;

describe('tracker import of a long export', () => {
  it('gives each workout its exercises in the order they first appear, and creates as timed only the exercises never logged with repetitions', async () => {
    const ctx = await createTestContext();
    run(ctx.db, "INSERT INTO t_exo (name, groupe_id, type) VALUES ('Squat', 1, 0)");
    const text = [
      HEADER,
      line('2024-03-04 18:30:00', 'Push', 'Dips', '0', 10),
      line('2024-03-04 18:30:00', 'Push', 'Plank', '0', 0, 60),
      line('2024-03-05 18:30:00', 'Legs', 'squat', '100', 5),
      line('2024-03-05 18:30:00', 'Legs', 'Wall sit', '0', 0, 45),
      line('2024-03-05 18:30:00', 'legs', 'Wall Sit', '0', 12),
      line('2024-03-06 18:30:00', 'Push', 'dips', '10', 8),
      line('2024-03-06 18:30:00', 'Push', 'Squat', '60', 5),
    ].join('\n');
    expect(importTracker(ctx, text, 'Export')).toMatchObject({ ok: true, summary: { workouts: ['Push', 'Legs'], matched: ['squat'], created: ['Dips', 'Plank', 'Wall sit'], sets: 7 } });
    expect(all(ctx.db, "SELECT name, type FROM t_exo WHERE name IN ('Dips', 'Plank', 'Wall sit') ORDER BY name")).toEqual([
      { name: 'Dips', type: 0 },
      { name: 'Plank', type: 1 },
      { name: 'Wall sit', type: 0 },
    ]);
    expect(
      all(ctx.db, 'SELECT s.name AS workout, e.name AS exo, es.line_order, count(m.id) AS sets FROM t_exo_seance es JOIN t_seance s ON s.id = es.id_seance JOIN t_exo e ON e.id = es.id_exo JOIN t_mouvement m ON m.id_exo_seance = es.id GROUP BY es.id ORDER BY s.id, es.line_order'),
    ).toEqual([
      { workout: 'Push', exo: 'Dips', line_order: 0, sets: 2 },
      { workout: 'Push', exo: 'Plank', line_order: 1, sets: 1 },
      { workout: 'Push', exo: 'Squat', line_order: 2, sets: 1 },
      { workout: 'Legs', exo: 'Squat', line_order: 0, sets: 1 },
      { workout: 'Legs', exo: 'Wall sit', line_order: 1, sets: 2 },
    ]);
  });

  it('previews an export of 200,000 sets with its first and last date', async () => {
    const ctx = await createTestContext();
    const days = (i: number) => `${2000 + Math.floor(i / 10_000)}-0${1 + (i % 9)}-1${i % 10} 07:00:00`;
    const text = [HEADER, ...Array.from({ length: 200_000 }, (_, i) => line(days(i), 'W', 'Row', '50', 5))].join('\n');
    expect(previewTrackerImport(ctx, text, 'Big')).toMatchObject({
      ok: true,
      summary: { sets: 200_000, first: new Date(2000, 0, 10, 7), last: new Date(2019, 8, 19, 7) },
    });
  });
});
