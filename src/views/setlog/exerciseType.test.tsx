// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { setTranslations, translate } from '../../i18n/translate';
import { isTimed } from '../../models/exo';
import { getMouvementLabel, type Mouvement } from '../../models/mouvement';
import { buildJournal } from '../../models/mouvementJournal';
import { DaySection } from './DaySection';
import { entryPanelFor } from './panels/entry';

// React reads this global flag to know that act is supported here; without it, the act calls below
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });
setTranslations({ PDC: 'PDC', repsminuscule: 'reps', serie: 'Set' });

/** A set as the entry panel of each kind stores it. */
function storedSet(timed: boolean): Mouvement {
  // The timed set has the load of -1 and 0 repetitions that the duration panel passes on
  // validation. Its 83 000 ms are 1 minute 23 seconds, hence 00:01:23 in the table.
  return timed
    ? { id: 1, idExoSeance: 1, charge: -1, nbRep: 0, duration: 83_000, dateCreation: new Date(2026, 0, 5, 10) }
    : { id: 1, idExoSeance: 1, charge: 60, nbRep: 10, dateCreation: new Date(2026, 0, 5, 10) };
}

/**
 * Renders a real day section holding this one set and returns the text of its value cell. The
 * section is built by hand, and its zero total load is not part of what is read.
 */
function setRowText(type: number, set: Mouvement): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  const section = { key: '2026-1-5', date: set.dateCreation, sets: [set], totalReps: set.nbRep, totalCharge: 0 };
  // act flushes the render and its effects, so the row exists in the host when it is queried.
  act(() =>
    root.render(
      <DaySection section={section} lines={1} type={type} unitLabel="kg" editMode={false} last onDelete={() => undefined} onEdit={() => undefined} onChangeDate={() => undefined} personalBests={new Set()} />,
    ),
  );
  // textContent joins neighbouring elements without spaces, which is why the row reads 10repsx60kg
  // while the label has spaces. If neither class is found the result is empty and the comparison
  // fails. The text has to be read before the unmount empties the host.
  const text = host.querySelector('.kr-set-duration, .kr-set-value')?.textContent ?? '';
  act(() => root.unmount());
  return text;
}

describe('what an exercise type means', () => {
  // Type 0 is the only untimed code in the table; 1, 2 and 7 must agree in all five places.
  it.each([
    [0, false, 'keyboard', '10 x 60 kg', '10repsx60kg', 'Squat : 10x60kg\n'],
    [1, true, 'duration', '00:01:23', '00:01:23', 'Squat : 00:01:23\n'],
    // A code the app does not write itself (an older or imported catalogue) is timed all the way.
    [2, true, 'duration', '00:01:23', '00:01:23', 'Squat : 00:01:23\n'],
    [7, true, 'duration', '00:01:23', '00:01:23', 'Squat : 00:01:23\n'],
  ])('type %d: timed %s, entry %s, label %s, row %s, journal %j', (type, timed, panel, label, row, journal) => {
    expect(isTimed(type)).toBe(timed);
    const panelOpened = entryPanelFor(type, false);
    // The panel name is checked first because the stored set is derived from it: a wrong panel
    // would yield a set of the wrong kind and make the later failures misleading.
    expect(panelOpened).toBe(panel);
    // The set is the one that entry stores, and every place shows it the same way.
    const set = storedSet(panelOpened === 'duration');
    expect(getMouvementLabel(set, type, 'kg', translate)).toBe(label);
    expect(setRowText(type, set)).toBe(row);
    expect(buildJournal([{ exo: 'Squat', typeExo: type, charge: set.charge, rep: set.nbRep, duration: set.duration }], 'kg', translate)).toBe(journal);
  });
});
