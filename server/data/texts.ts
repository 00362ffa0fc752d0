/**
 * Every text the service sends, in English and Swahili. Numbers are formatted
 * by the caller; templates only place them.
 */

export type Lang = 'en' | 'sw';

export const MARKETS = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'] as const;
export type Market = (typeof MARKETS)[number];

export const SELECTIONS: Readonly<Record<Market, readonly string[]>> = {
  '1x2': ['home', 'draw', 'away'],
  double_chance: ['1x', '12', 'x2'],
  btts: ['yes', 'no'],
  ou15: ['over', 'under'],
  ou25: ['over', 'under'],
};

type Table = Readonly<Record<Lang, Readonly<Record<string, string>>>>;

const MARKET_LABELS: Table = {
  en: {
    '1x2': '1X2',
    double_chance: 'Double chance',
    btts: 'Both teams to score',
    ou15: 'Over/under 1.5 goals',
    ou25: 'Over/under 2.5 goals',
  },
  sw: {
    '1x2': '1X2',
    double_chance: 'Nafasi mbili',
    btts: 'Timu zote kufunga',
    ou15: 'Magoli zaidi/chini ya 1.5',
    ou25: 'Magoli zaidi/chini ya 2.5',
  },
};

// The goal line is not part of the over/under labels: the app appends it.
const SELECTION_LABELS: Table = {
  en: {
    home: 'Home win',
    draw: 'Draw',
    away: 'Away win',
    '1x': 'Home or draw',
    '12': 'Home or away',
    x2: 'Draw or away',
    yes: 'Yes',
    no: 'No',
    over: 'Over',
    under: 'Under',
  },
  sw: {
    home: 'Ushindi wa nyumbani',
    draw: 'Sare',
    away: 'Ushindi wa ugenini',
    '1x': 'Nyumbani au sare',
    '12': 'Nyumbani au ugenini',
    x2: 'Sare au ugenini',
    yes: 'Ndiyo',
    no: 'Hapana',
    over: 'Zaidi',
    under: 'Chini',
  },
};

export function marketLabel(lang: Lang, market: Market): string {
  return MARKET_LABELS[lang][market];
}

export function selectionLabel(lang: Lang, selection: string): string {
  return SELECTION_LABELS[lang][selection] ?? selection;
}

/** Fills {name} placeholders. */
function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? `{${key}}`));
}

type Templates = Readonly<Record<string, string>>;

const REASONING: Readonly<Record<Lang, Templates>> = {
  en: {
    expects: 'The model expects {home} to score {lh} goals and {away} {la}.',
    '1x2': 'That gives {home} a {ph} chance of winning, the draw {pd} and {away} {pa}.',
    '1x': 'Together, a win for {home} or a draw comes to {p}.',
    '12': 'Together, either side winning, with no draw, comes to {p}.',
    x2: 'Together, a draw or a win for {away} comes to {p}.',
    btts: 'The chance that both sides score is {yes}; that at least one keeps a clean sheet, {no}.',
    ou15: 'The chance of two or more goals is {over}; of one or none, {under}.',
    ou25: 'The chance of three or more goals is {over}; of two or fewer, {under}.',
    reviewed: 'After the review’s adjustment, the pick stands at {p}.',
    form: '{home} have taken {phText} from their {lastH} ({fh}); {away} {pa} from {na} ({fa}).',
    noForm:
      'Neither side has played a match this season yet, so the estimate leans on last season.',
    h2h: '{meetings}: {hwText} for {home}, {dText} and {aw} for {away}.',
    noH2h: 'The two sides have not met recently.',
    goals: '{home} average {hs} goals scored and {hc} conceded a match; {away} {as} and {ac}.',
    bttsCount: 'Both teams scored in {bh} of {home}’s {lastH} and in {ba} of {away}’s {na}.',
    overCount: '{oh} of {home}’s {lastH} and {oa} of {away}’s {na} had {k} or more goals.',
    price:
      'The bookmakers’ prices imply {pm}; the best price, {price} at {bookmaker}, gives an expected value of {ev}.',
    noPrice: 'No bookmaker prices this market for the match, so there is no expected value.',
    two: 'two',
    three: 'three',
  },
  sw: {
    expects: 'Modeli inatarajia {home} kufunga magoli {lh} na {away} magoli {la}.',
    '1x2': 'Hivyo {home} wana uwezekano wa {ph} wa kushinda, sare {pd} na {away} {pa}.',
    '1x': 'Kwa pamoja, {home} kushinda au sare ni {p}.',
    '12': 'Kwa pamoja, timu yoyote kushinda, bila sare, ni {p}.',
    x2: 'Kwa pamoja, sare au {away} kushinda ni {p}.',
    btts: 'Uwezekano wa timu zote kufunga ni {yes}; wa angalau timu moja kutofungwa ni {no}.',
    ou15: 'Uwezekano wa magoli mawili au zaidi ni {over}; wa goli moja au bila goli ni {under}.',
    ou25: 'Uwezekano wa magoli matatu au zaidi ni {over}; wa magoli mawili au machache ni {under}.',
    reviewed: 'Baada ya marekebisho ya ukaguzi, chaguo hili ni {p}.',
    form: '{home} wamepata pointi {ph} katika mechi {nh} za mwisho ({fh}); {away} pointi {pa} katika mechi {na} ({fa}).',
    noForm:
      'Timu hizi bado hazijacheza mechi msimu huu, hivyo makadirio yanategemea msimu uliopita.',
    h2h: '{meetings}: {home} wameshinda {hw}, sare {d}, na {away} wameshinda {aw}.',
    noH2h: 'Timu hizi hazijakutana hivi karibuni.',
    goals: '{home} hufunga wastani wa magoli {hs} na kufungwa {hc} kwa mechi; {away} {as} na {ac}.',
    bttsCount:
      'Timu zote zilifunga katika mechi {bh} kati ya {nh} za mwisho za {home} na {ba} kati ya {na} za {away}.',
    overCount:
      'Mechi {oh} kati ya {nh} za mwisho za {home} na {oa} kati ya {na} za {away} zilikuwa na magoli {k} au zaidi.',
    price:
      'Bei za kampuni za ubashiri zinaashiria {pm}; bei bora, {price} kwa {bookmaker}, inatoa thamani inayotarajiwa ya {ev}.',
    noPrice:
      'Hakuna kampuni ya ubashiri inayotoa bei ya soko hili kwa mechi hii, hivyo hakuna thamani inayotarajiwa.',
    two: 'mawili',
    three: 'matatu',
  },
};

// Counted nouns: "1 point" but "3 points", "their last match" but "their last 5 matches".
const COUNTED: Readonly<Record<Lang, Readonly<Record<string, readonly [string, string]>>>> = {
  en: {
    point: ['1 point', '{n} points'],
    win: ['1 win', '{n} wins'],
    draw: ['1 draw', '{n} draws'],
    lastMatches: ['last match', 'last {n} matches'],
    meetings: ['Their last meeting', 'Their last {n} meetings'],
  },
  sw: {
    point: ['pointi 1', 'pointi {n}'],
    win: ['ushindi 1', 'ushindi {n}'],
    draw: ['sare 1', 'sare {n}'],
    lastMatches: ['mechi ya mwisho', 'mechi {n} za mwisho'],
    meetings: ['Katika mkutano wao wa mwisho', 'Katika mikutano {n} ya mwisho'],
  },
};

/** A count with its noun in the right number. */
export function counted(lang: Lang, noun: string, n: number): string {
  const [one, many] = COUNTED[lang][noun];
  return fill(n === 1 ? one : many, { n });
}

export function reasoningText(
  lang: Lang,
  key: string,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return fill(REASONING[lang][key], values);
}

const ADJUSTMENT: Readonly<Record<Lang, Templates>> = {
  en: {
    form: 'Adjusted {pp} pp: {club} have taken {pointsText} from their last 5 matches.',
    goals: 'Adjusted {pp} pp: the last 5 matches of both sides averaged {g} goals.',
  },
  sw: {
    form: 'Imerekebishwa kwa alama {pp}: {club} wamepata pointi {points} katika mechi 5 za mwisho.',
    goals:
      'Imerekebishwa kwa alama {pp}: mechi 5 za mwisho za timu zote mbili zilikuwa na wastani wa magoli {g}.',
  },
};

export function adjustmentReason(
  lang: Lang,
  kind: 'form' | 'goals',
  values: Readonly<Record<string, string | number>>,
): string {
  return fill(ADJUSTMENT[lang][kind], values);
}

const SHORTLIST_MESSAGES: Readonly<Record<Lang, Templates>> = {
  en: {
    value: '{n} selections met the shortlist rules.',
    value1: 'One selection met the shortlist rules.',
    no_value: 'No selection met the shortlist rules for this day.',
    no_matches: 'There are no matches on this day.',
    pending: 'The shortlist for this day is published at 09:00 EAT the day before.',
  },
  sw: {
    value: 'Machaguo {n} yamekidhi vigezo vya orodha fupi.',
    value1: 'Chaguo moja limekidhi vigezo vya orodha fupi.',
    no_value: 'Hakuna chaguo lililokidhi vigezo vya orodha fupi kwa siku hii.',
    no_matches: 'Hakuna mechi siku hii.',
    pending: 'Orodha fupi ya siku hii huchapishwa saa 3:00 asubuhi (EAT) siku moja kabla.',
  },
};

export function shortlistMessage(lang: Lang, status: string, count: number): string {
  const key = status === 'value' && count === 1 ? 'value1' : status;
  return fill(SHORTLIST_MESSAGES[lang][key], { n: count });
}

const HASH_RULE: Readonly<Record<Lang, string>> = {
  en:
    'entry_hash = SHA-256 of the UTF-8 bytes of prev_hash followed directly by canonical_json, ' +
    'written as 64 lower-case hexadecimal digits. prev_hash is the entry_hash of the entry before ' +
    '(64 zeros for the first entry, seq 1). canonical_json is the entry’s record as JSON with its ' +
    'keys sorted, without spaces or line breaks. A void is an entry of its own that names the ' +
    'voided prediction.',
  sw:
    'entry_hash = SHA-256 ya baiti za UTF-8 za prev_hash ikifuatwa moja kwa moja na canonical_json, ' +
    'ikiandikwa kama tarakimu 64 za heksadesimali kwa herufi ndogo. prev_hash ni entry_hash ya ' +
    'ingizo lililotangulia (sifuri 64 kwa ingizo la kwanza, seq 1). canonical_json ni rekodi ya ' +
    'ingizo kama JSON yenye funguo zilizopangwa kwa alfabeti, bila nafasi wala mistari mipya. ' +
    'Ubatilishaji ni ingizo lake lenyewe linalotaja utabiri uliobatilishwa.',
};

export function hashRule(lang: Lang): string {
  return HASH_RULE[lang];
}
