// Adds translation keys to the five string files at their alphabetical place:
// node tools/i18n/add-keys.mjs keys.json, where keys.json maps each key to its text per language.
import { readFileSync, writeFileSync } from 'node:fs';

const LANGUAGES = ['en', 'fr', 'es', 'it', 'pt'];
const escape = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll("'", "\\'");

const keys = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const language of LANGUAGES) {
  const file = new URL(`../../public/assets/translations/${language}.xml`, import.meta.url);
  const lines = readFileSync(file, 'utf8').split('\n');
  for (const [key, texts] of Object.entries(keys)) {
    if (!texts[language]) throw new Error(`${key}: no ${language} text`);
    if (lines.some((line) => line.includes(`name="${key}"`))) throw new Error(`${key} is already in ${language}.xml`);
    const entry = `    <string name="${key}">${escape(texts[language])}</string>`;
    const at = lines.findIndex((line) => {
      const name = /name="([^"]+)"/.exec(line)?.[1];
      return name !== undefined && name.localeCompare(key, 'en') > 0;
    });
    lines.splice(at === -1 ? lines.indexOf('</resources>') : at, 0, entry);
  }
  writeFileSync(file, lines.join('\n'));
}
console.log(`added ${Object.keys(keys).length} keys to ${LANGUAGES.length} files`);
