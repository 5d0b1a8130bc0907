// A usual species is a value of a fixed list and reads in the screen's language; a name of the
// user's own reads as typed, even where a word of it is also a word of the list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { loadPhraseMap, trv } from '../../../core/locale/tr';
import { speciesLabel, speciesListLabel } from './fish-species-picker';

beforeAll(() => loadPhraseMap());
afterAll(() => setAppLanguageCode('bn'));

describe('the species as shown', () => {
  it.each([
    ['en', ['রুই', 'কাতলা', 'রুই পোনা'], 'Rui, Katla, রুই পোনা'],
    ['bn', ['রুই', 'কাতলা', 'রুই পোনা'], 'রুই, কাতলা, রুই পোনা'],
    ['en', [], '—'],
  ] as const)('in %s, %j reads %j', (code, names, shown) => {
    setAppLanguageCode(code);
    expect(trv(speciesListLabel(names))).toBe(shown);
  });

  it('keeps a name of the user’s own whole, on its own too', () => {
    setAppLanguageCode('en');
    expect([trv(speciesLabel('কাতলা')), trv(speciesLabel('কাতলা মাছ'))]).toEqual(['Katla', 'কাতলা মাছ']);
  });
});
