/** Every catalogue reference the built-in programmes use. */
export const PROGRAMME_REFERENCES = [
  'TRACTIONPRONATION', 'POMPES', 'DIPS', 'CRUNCH', 'TRACTIONSUPINATION', 'OBLIQUES', 'DC', 'TIRAGEVERTICAL', 'DM', 'CURLHALTERE',
  'EXTENSIONPOULIE', 'SQUATBARRE', 'DI', 'TIRAGEHORIZONTAL', 'ROWINGMENTON', 'CURLMARTEAU', 'BARREFRONT', 'PRESSECUISSE', 'DD',
  'ROWINGBARRE', 'ELEVATIONSLATERALES', 'CURLINCLINE', 'EXTENSIONNUQUE', 'LEGEXTENSIONS', 'BUTTERFLY', 'ENROULEMENTBASSIN', 'LEGCURL',
  'MOLLETDEBOUT', 'SHRUGAVECHALTERE', 'TAPISCOURSE', 'PLANCHE', 'RAMEUR', 'PLANCHECOTE', 'VELOSALLE',
] as const;

/** Catalogue entries as the resource file holds them, each named "<REFERENCE> <language>". */
export function catalogueOf(references: readonly string[] = PROGRAMME_REFERENCES) {
  // The id is the position in the list, so it starts at 0.
  return references.map((reference, id) => {
    // Yields the keys fr_name to de_name; for DC, fr_name is "DC fr".
    const names = Object.fromEntries(['fr', 'en', 'pt', 'es', 'it', 'ru', 'de'].map((l) => [`${l}_name`, `${reference} ${l}`]));
    // Only TAPISCOURSE is timed here. In the real resource the rower, the bike and the planks are
    // timed too, so tests on this fixture should not expect that of them.
    return { id, reference, image: `${reference.toLowerCase()}.gif`, exotype: reference === 'TAPISCOURSE' ? 1 : 0, groupeid: 1, ...names };
  });
}
