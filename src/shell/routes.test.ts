/*
 * Checks that the address builders and the table of screens agree, so that a link built in one
 * place opens the screen declared in another. Each built address goes back through the router's
 * own matcher, the exact query strings are pinned, and the patterns of `SCREENS` are compared with
 * those of `screens`.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { routes, screens } from '../app/addresses';
import { SCREENS } from './routes';

describe('screen addresses', () => {
  it.each([
    ['seances', routes.seances(7), '7'],
    ['editCarnet', routes.editCarnet(3), '3'],
    ['createSeance', routes.createSeance(4), '4'],
    ['editSeance', routes.editSeance(12, { idCarnet: 4 }), '12'],
    ['exoSeances', routes.exoSeances(5), '5'],
    ['exoPicker', routes.exoPicker(5), '5'],
    ['mouvements', routes.mouvements(9), '9'],
    ['exoSeanceSettings', routes.exoSeanceSettings(9), '9'],
    ['editExo', routes.editExo(2), '2'],
    ['statistics', routes.statistics(2), '2'],
    ['statistics', routes.statistics(2, { idExoSeance: 8 }), '2'],
  ] as const)('%s: the built address %s matches its own pattern with its id', (name, address, id) => {
    // A pattern matches the path alone, so the query is cut off first: '/seance/12/edit?carnet=4'
    // is matched as '/seance/12/edit' and yields '12'.
    const match = matchPath(screens[name].pattern, address.split('?')[0]);
    expect(match?.params.id).toBe(id);
  });

  it('carries the query of the screens that take one', () => {
    expect(routes.editSeance(12, { idCarnet: 4 })).toBe('/seance/12/edit?carnet=4');
    expect(routes.statistics(2)).toBe('/statistics/2');
    expect(routes.statistics(2, { idExoSeance: 8 })).toBe('/statistics/2?exoseance=8');
  });

  it('gives every screen but the home list one entry in the table of screens', () => {
    const patterns = Object.values(screens)
      .map((screen) => screen.pattern)
      .filter((pattern) => pattern !== routes.home);
    // Comparing arrays also checks the order, so a moved or missing entry fails too.
    expect(SCREENS.map((route) => route.path)).toEqual(patterns);
  });
});
