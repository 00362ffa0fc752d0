/**
 * Section texts of the information screens, in English and Swahili. Each
 * screen asks for its sections in the active language.
 */
import type { AppLocalizations } from './';

/** One section of an information screen: a heading and its text. */
export interface Section {
  readonly heading: string;
  readonly body: string;
}

interface Bilingual {
  readonly en: Section;
  readonly sw: Section;
}

type Localisation = Pick<AppLocalizations, 'localeName'>;

function inLanguage(sections: readonly Bilingual[], texts: Localisation): readonly Section[] {
  return sections.map((section) => (texts.localeName === 'sw' ? section.sw : section.en));
}

const about: readonly Bilingual[] = [
  {
    en: {
      heading: 'What Vuroma is',
      body: 'Vuroma is a football betting intelligence platform. For every match in the leagues we cover it publishes five predictions before kick-off, with the reasoning in Swahili and English, and keeps a public record of how each one turned out.',
    },
    sw: {
      heading: 'Vuroma ni nini',
      body: 'Vuroma ni jukwaa la akili ya kubashiri soka (football betting intelligence platform). Kwa kila mechi ya ligi tunazofuatilia, inatoa utabiri wa masoko matano kabla ya mechi kuanza, pamoja na sababu kwa Kiswahili na Kiingereza, na inatunza rekodi ya wazi ya jinsi kila mmoja ulivyoishia.',
    },
  },
  {
    en: {
      heading: 'Why we created it',
      body: 'We created Vuroma to give bettors intelligence and analysis before they place bets. Too many decisions are made on a hunch or a rumour. Here every number comes from a model, every prediction is locked before the match, and the whole record is open for anyone to check.',
    },
    sw: {
      heading: 'Kwa nini tuliiunda',
      body: 'Tuliunda Vuroma ili kuwapa wabashiri taarifa na uchambuzi kabla ya kuweka dau. Maamuzi mengi hufanywa kwa hisia au uvumi. Hapa kila namba inatoka kwenye modeli, kila utabiri unafungwa kabla ya mechi, na rekodi yote iko wazi kwa yeyote kuikagua.',
    },
  },
  {
    en: {
      heading: 'What it is not',
      body: 'It never takes bets, holds money or asks you to sign in. It gives probabilities, not promises, and any prediction can be wrong.',
    },
    sw: {
      heading: 'Isichokuwa',
      body: 'Haipokei dau, haishikilii pesa wala kukuomba kuingia kwenye akaunti. Inatoa uwezekano, si ahadi, na utabiri wowote unaweza kukosea.',
    },
  },
];

const how: readonly Bilingual[] = [
  {
    en: {
      heading: 'The model',
      body: 'For each match, a statistical model estimates how many goals each team is likely to score, from past results weighted towards recent matches. That gives a probability for every possible score, and from those, the probability of each market: match result, double chance, both teams to score, and over or under 1.5 and 2.5 goals.',
    },
    sw: {
      heading: 'Modeli',
      body: 'Kwa kila mechi, modeli ya takwimu inakadiria idadi ya magoli kila timu inaweza kufunga, kutokana na matokeo ya nyuma huku mechi za karibuni zikipewa uzito zaidi. Hilo linatoa uwezekano wa kila matokeo, na kutoka hapo uwezekano wa kila soko: 1X2, nafasi mbili, timu zote kufunga, na magoli zaidi au chini ya 1.5 na 2.5.',
    },
  },
  {
    en: {
      heading: 'The review',
      body: 'A language model reads the match data and explains each market in plain words. It may move a probability by at most 5 percentage points, and only with evidence from the data. The numbers themselves always come from code.',
    },
    sw: {
      heading: 'Mapitio',
      body: 'Modeli ya lugha inasoma takwimu za mechi na kueleza kila soko kwa maneno rahisi. Inaweza kubadilisha uwezekano kwa alama 5 tu kwa juu kabisa, na kwa ushahidi kutoka kwenye takwimu pekee. Namba zenyewe daima zinatoka kwenye msimbo.',
    },
  },
  {
    en: {
      heading: 'The shortlist',
      body: "A selection is shortlisted only if its probability is high, its odds sit in a narrow range, its expected value is positive, and it is close to the bookmakers' view. At most one selection per match. Many days have no shortlist at all, and the site says so.",
    },
    sw: {
      heading: 'Machaguo ya Leo',
      body: 'Chaguo huingia kwenye orodha fupi pale tu uwezekano wake ukiwa juu, odds zikiwa ndani ya kiwango kidogo, thamani inayotarajiwa ikiwa chanya, na likiwa karibu na mtazamo wa kampuni za ubashiri. Chaguo moja tu kwa kila mechi. Siku nyingi hazina orodha fupi kabisa, na tovuti inasema hivyo.',
    },
  },
  {
    en: {
      heading: 'The record',
      body: 'Every prediction is published before kick-off, settled from the final score, and kept. The exception is a prediction marked retrospective: written after kick-off from data available before it, and labelled wherever it appears. Corrections are added as new entries; nothing is edited or deleted. The whole record is anchored publicly so anyone can check it.',
    },
    sw: {
      heading: 'Rekodi',
      body: 'Kila utabiri huchapishwa kabla ya mechi kuanza, huhesabiwa kutokana na matokeo ya mwisho, na huhifadhiwa. Isipokuwa utabiri wenye alama ya retrospective: uliandikwa baada ya mechi kuanza kwa kutumia taarifa zilizokuwepo kabla yake, na unaonyeshwa hivyo kila mahali. Masahihisho huongezwa kama maingizo mapya; hakuna kinachohaririwa wala kufutwa. Rekodi yote imewekewa nanga hadharani ili mtu yeyote aweze kuikagua.',
    },
  },
  {
    en: {
      heading: 'The limits',
      body: 'Football is uncertain and any prediction can be wrong. The model does not know about injuries, line-ups or news. These are probabilities, not promises, and past results say nothing certain about future ones.',
    },
    sw: {
      heading: 'Mipaka',
      body: 'Soka haitabiriki na utabiri wowote unaweza kukosea. Modeli haijui kuhusu majeruhi, vikosi vinavyoanza wala habari. Huu ni uwezekano, si ahadi, na matokeo ya nyuma hayasemi kwa uhakika kuhusu yajayo.',
    },
  },
];

const responsible: readonly Bilingual[] = [
  {
    en: { heading: '18+ only', body: 'This site is for adults aged 18 and over.' },
    sw: {
      heading: 'Miaka 18 na zaidi tu',
      body: 'Tovuti hii ni kwa watu wazima wenye umri wa miaka 18 na zaidi.',
    },
  },
  {
    en: {
      heading: 'Information, not advice',
      body: 'We publish probabilities and our reasoning. We never place bets, hold money or promise a profit. Any prediction can lose.',
    },
    sw: {
      heading: 'Taarifa, si ushauri',
      body: 'Tunachapisha uwezekano na maelezo yetu. Hatuweki dau, hatushikilii pesa wala kuahidi faida. Utabiri wowote unaweza kupoteza.',
    },
  },
  {
    en: {
      heading: 'Keep it under control',
      body: 'Only bet what you can afford to lose. Set a limit before you start and stop when you reach it. Never chase losses or borrow money to bet.',
    },
    sw: {
      heading: 'Bashiri Kistaarabu',
      body: 'Bashiri tu kiasi unachoweza kumudu kupoteza. Weka kikomo kabla ya kuanza na usimame ukikifikia. Usifukuzie hasara wala kukopa pesa ili kubashiri.',
    },
  },
  {
    en: {
      heading: 'Getting help',
      body: 'If betting is causing problems for you or someone close to you, talk to someone you trust and contact a local support service. Most betting operators also let you set limits or exclude yourself.',
    },
    sw: {
      heading: 'Kupata msaada',
      body: 'Ikiwa kubashiri kunakuletea matatizo wewe au mtu wa karibu yako, zungumza na mtu unayemwamini na wasiliana na huduma ya msaada iliyo karibu nawe. Kampuni nyingi za ubashiri pia zinakuruhusu kuweka vikomo au kujizuia.',
    },
  },
];

const terms: readonly Bilingual[] = [
  {
    en: {
      heading: 'Using the app',
      body: 'Vuroma is a football information service for people aged 18 and over. By using the app you accept these terms.',
    },
    sw: {
      heading: 'Kutumia app',
      body: 'Vuroma ni huduma ya taarifa za soka kwa watu wenye umri wa miaka 18 na zaidi. Kwa kutumia app unakubali masharti haya.',
    },
  },
  {
    en: {
      heading: 'Information only',
      body: 'Predictions, probabilities and odds are information, not advice. The app never takes bets, holds money or accepts payments. Any prediction can be wrong, so never bet more than you can afford to lose.',
    },
    sw: {
      heading: 'Taarifa tu',
      body: 'Utabiri, uwezekano na odds ni taarifa, si ushauri. App haipokei dau, haishikilii pesa wala kupokea malipo. Utabiri wowote unaweza kukosea, kwa hiyo usibashiri zaidi ya unachoweza kumudu kupoteza.',
    },
  },
  {
    en: {
      heading: 'No promises',
      body: 'We do not promise profit or any result. The record of past predictions is shown for transparency and does not guarantee future results.',
    },
    sw: {
      heading: 'Hakuna ahadi',
      body: 'Hatuahidi faida wala matokeo yoyote. Rekodi ya utabiri uliopita inaonyeshwa kwa uwazi na haihakikishi matokeo yajayo.',
    },
  },
  {
    en: {
      heading: 'Other sites',
      body: 'Links to bookmakers or other sites are for convenience. We are not responsible for them. Betting must be legal where you live.',
    },
    sw: {
      heading: 'Tovuti nyingine',
      body: 'Viungo vya kampuni za kubashiri au tovuti nyingine ni kwa urahisi tu. Hatuwajibiki navyo. Kubashiri lazima kuwe halali mahali unapoishi.',
    },
  },
  {
    en: {
      heading: 'Fair use',
      body: 'Do not copy, resell or scrape the content of the app, and do not try to disrupt the service.',
    },
    sw: {
      heading: 'Matumizi sahihi',
      body: 'Usinakili, usiuze tena wala usichukue maudhui ya app kwa mashine, na usijaribu kuvuruga huduma.',
    },
  },
  {
    en: {
      heading: 'Changes',
      body: 'We may change the app and these terms. If you keep using the app after a change, you accept it.',
    },
    sw: {
      heading: 'Mabadiliko',
      body: 'Tunaweza kubadilisha app na masharti haya. Ukiendelea kutumia app baada ya mabadiliko, unakubali.',
    },
  },
];

const privacy: readonly Bilingual[] = [
  {
    en: {
      heading: 'What we collect',
      body: 'When you open the app we record a random install id made by the app, the app version, your phone model and Android version, your language, your IP address, and which screens you open.',
    },
    sw: {
      heading: 'Tunachokusanya',
      body: 'Unapofungua app tunarekodi namba nasibu ya usakinishaji iliyotengenezwa na app, toleo la app, modeli ya simu na toleo la Android, lugha yako, anwani yako ya IP, na skrini unazofungua.',
    },
  },
  {
    en: {
      heading: 'Why we collect it',
      body: 'To count how many people use the app, to find and fix problems, and to keep the app fast.',
    },
    sw: {
      heading: 'Kwa nini tunakusanya',
      body: 'Kuhesabu watu wanaotumia app, kutafuta na kurekebisha matatizo, na kuifanya app iwe ya haraka.',
    },
  },
  {
    en: {
      heading: 'Your bets',
      body: 'We do not collect the bets or slips you make or keep. Slips you build in the app stay on your phone.',
    },
    sw: {
      heading: 'Dau lako',
      body: 'Hatukusanyi dau wala mikeka unayoweka au kuhifadhi. Mikeka unayojenga kwenye app inabaki kwenye simu yako.',
    },
  },
  {
    en: {
      heading: 'What we do not collect',
      body: 'No name, phone number, email address, contacts or precise location. There are no accounts and no payment details.',
    },
    sw: {
      heading: 'Tusichokusanya',
      body: 'Hatuchukui jina, namba ya simu, barua pepe, anwani za simu wala eneo kamili. Hakuna akaunti wala taarifa za malipo.',
    },
  },
  {
    en: {
      heading: 'Sharing',
      body: 'We do not sell your data and do not give it to advertisers. The companies that host the service process it on our behalf.',
    },
    sw: {
      heading: 'Kushiriki',
      body: 'Hatuuzi data yako wala kuwapa watangazaji. Kampuni zinazoendesha huduma huichakata kwa niaba yetu.',
    },
  },
  {
    en: {
      heading: 'Your choices',
      body: "Clearing the app's data or uninstalling the app removes what is saved on your phone. To ask about the data we hold, contact us.",
    },
    sw: {
      heading: 'Chaguo zako',
      body: 'Kufuta data ya app au kuiondoa kunaondoa kilichohifadhiwa kwenye simu yako. Kuuliza kuhusu data tuliyonayo, wasiliana nasi.',
    },
  },
];

/** The About screen. */
export function aboutSections(texts: Localisation): readonly Section[] {
  return inLanguage(about, texts);
}

/** "How it works". */
export function howSections(texts: Localisation): readonly Section[] {
  return inLanguage(how, texts);
}

/** "Responsible gambling". */
export function responsibleSections(texts: Localisation): readonly Section[] {
  return inLanguage(responsible, texts);
}

/** The terms of use. */
export function termsSections(texts: Localisation): readonly Section[] {
  return inLanguage(terms, texts);
}

/** The privacy policy. */
export function privacySections(texts: Localisation): readonly Section[] {
  return inLanguage(privacy, texts);
}
