import { AppLocalizationsEn, AppLocalizationsSw } from './';
import {
  aboutSections,
  howSections,
  privacySections,
  responsibleSections,
  termsSections,
  type Section,
} from './labels';

type Sections = (texts: typeof AppLocalizationsEn) => readonly Section[];

describe('section texts', () => {
  it.each<[string, Sections, number, string, string]>([
    ['About', aboutSections, 3, 'What Vuroma is', 'Vuroma ni nini'],
    ['How it works', howSections, 5, 'The model', 'Modeli'],
    ['Responsible gambling', responsibleSections, 4, '18+ only', 'Miaka 18 na zaidi tu'],
    ['terms of use', termsSections, 6, 'Using the app', 'Kutumia app'],
    ['privacy policy', privacySections, 6, 'What we collect', 'Tunachokusanya'],
  ])('%s: %i sections in each language, in order', (_, sections, count, firstEn, firstSw) => {
    const en = sections(AppLocalizationsEn);
    const sw = sections(AppLocalizationsSw);
    expect([en.length, sw.length]).toEqual([count, count]);
    expect([en[0].heading, sw[0].heading]).toEqual([firstEn, firstSw]);
    // Headings key the views' lists, and no section may be left untranslated.
    expect(new Set(en.map((s) => s.heading)).size).toBe(count);
    en.forEach((section, i) => {
      expect(section.body).not.toBe('');
      expect(sw[i].body).not.toBe(section.body);
    });
  });

  it('the last section of each screen is the one the tables end with', () => {
    expect(howSections(AppLocalizationsEn).at(-1)?.heading).toBe('The limits');
    expect(responsibleSections(AppLocalizationsSw).at(-1)?.heading).toBe('Kupata msaada');
    expect(privacySections(AppLocalizationsEn).at(-1)?.body).toBe(
      "Clearing the app's data or uninstalling the app removes what is saved on your phone. To ask about the data we hold, contact us.",
    );
  });
});
