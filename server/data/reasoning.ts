/**
 * The written reasoning of a prediction: what the model expects, what this
 * season's figures say, and how the price compares. Paragraphs are separated
 * by a blank line.
 */
import type { SideBrief } from './evidence';
import type { FixturePlan, PredictionRecord } from './predictions';
import { counted, reasoningText, type Lang } from './texts';

function percent(p: number): string {
  return `${Math.round(p * 100)}%`;
}

/**
 * Whole percentages of outcomes that add up to one, rounded so that they add
 * up to 100 (largest remainder): 33.4/33.3/33.3 gives 34/33/33, never 99. The
 * outcome at `keep` is rounded as everywhere else, so it reads as the card does;
 * the others share the rest.
 */
export function wholePercents(ps: readonly number[], keep: number): number[] {
  const raw = ps.map((p) => p * 100);
  const out = raw.map(Math.floor);
  out[keep] = Math.round(raw[keep]);
  const order = raw
    .map((r, i) => ({ i, rest: r - Math.floor(r) }))
    .filter(({ i }) => i !== keep)
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  let missing = 100 - out.reduce((a, b) => a + b, 0);
  for (const { i } of order) {
    if (missing > 0) {
      out[i] += 1;
      missing -= 1;
    }
  }
  return out;
}

/** The market's chances with the predicted selection's at the figure the prediction carries. */
function shownPercents(
  ps: readonly number[],
  selections: readonly string[],
  p: PredictionRecord,
): number[] {
  const keep = selections.indexOf(p.selection);
  return wholePercents(
    ps.map((value, i) => (i === keep ? p.model : value)),
    keep,
  );
}

function signedPercent(x: number): string {
  const value = Math.abs(x * 100).toFixed(1);
  if (value === '0.0') return '0.0%';
  return `${x > 0 ? '+' : '\u2212'}${value}%`;
}

function average(total: number, played: number): string {
  return (total / Math.max(1, played)).toFixed(1);
}

function modelParagraph(lang: Lang, plan: FixturePlan, p: PredictionRecord): string {
  const home = plan.match.home.short;
  const away = plan.match.away.short;
  const probs = plan.probabilities;
  const expects = reasoningText(lang, 'expects', {
    home,
    away,
    lh: plan.rates[0].toFixed(2),
    la: plan.rates[1].toFixed(2),
  });
  let detail: string;
  if (p.market === '1x2') {
    const { home: ph, draw: pd, away: pa } = probs['1x2'];
    const [h, d, a] = shownPercents([ph, pd, pa], ['home', 'draw', 'away'], p);
    detail = reasoningText(lang, '1x2', { home, away, ph: `${h}%`, pd: `${d}%`, pa: `${a}%` });
  } else if (p.market === 'double_chance') {
    detail = reasoningText(lang, p.selection, { home, away, p: percent(p.model) });
  } else {
    const market = probs[p.market];
    const [first, second] = p.market === 'btts' ? ['yes', 'no'] : ['over', 'under'];
    const [one, other] = shownPercents([market[first], market[second]], [first, second], p);
    detail = reasoningText(lang, p.market, { [first]: `${one}%`, [second]: `${other}%` });
  }
  // The card shows the figure after the review: the text must arrive at it too.
  if (p.final !== p.model) {
    detail += ` ${reasoningText(lang, 'reviewed', { p: percent(p.final) })}`;
  }
  return `${expects} ${detail}`;
}

function formParagraph(lang: Lang, plan: FixturePlan, p: PredictionRecord): string {
  const { home, away, h2h } = plan.brief;
  const names = { home: plan.match.home.short, away: plan.match.away.short };
  if (home.played === 0 || away.played === 0) return reasoningText(lang, 'noForm');
  const sentences: string[] = [];
  if (p.market === '1x2' || p.market === 'double_chance') {
    sentences.push(
      reasoningText(lang, 'form', {
        ...names,
        ph: home.formPoints,
        phText: counted(lang, 'point', home.formPoints),
        nh: home.form.length,
        lastH: counted(lang, 'lastMatches', home.form.length),
        fh: home.form.join(' '),
        pa: away.formPoints,
        na: away.form.length,
        fa: away.form.join(' '),
      }),
    );
    sentences.push(
      h2h.played === 0
        ? reasoningText(lang, 'noH2h')
        : reasoningText(lang, 'h2h', {
            ...names,
            n: h2h.played,
            meetings: counted(lang, 'meetings', h2h.played),
            hw: h2h.homeWins,
            hwText: counted(lang, 'win', h2h.homeWins),
            d: h2h.draws,
            dText: counted(lang, 'draw', h2h.draws),
            aw: h2h.awayWins,
          }),
    );
  } else {
    sentences.push(goalsSentence(lang, names, home, away));
    sentences.push(countSentence(lang, p, names, home, away));
  }
  return sentences.join(' ');
}

function goalsSentence(
  lang: Lang,
  names: { home: string; away: string },
  home: SideBrief,
  away: SideBrief,
): string {
  return reasoningText(lang, 'goals', {
    ...names,
    hs: average(home.scored, home.played),
    hc: average(home.conceded, home.played),
    as: average(away.scored, away.played),
    ac: average(away.conceded, away.played),
  });
}

function countSentence(
  lang: Lang,
  p: PredictionRecord,
  names: { home: string; away: string },
  home: SideBrief,
  away: SideBrief,
): string {
  const counts = {
    ...names,
    nh: home.played,
    lastH: counted(lang, 'lastMatches', home.played),
    na: away.played,
  };
  if (p.market === 'btts') {
    return reasoningText(lang, 'bttsCount', {
      ...counts,
      bh: home.bothScored,
      ba: away.bothScored,
    });
  }
  const over15 = p.market === 'ou15';
  return reasoningText(lang, 'overCount', {
    ...counts,
    oh: over15 ? home.over15 : home.over25,
    oa: over15 ? away.over15 : away.over25,
    k: reasoningText(lang, over15 ? 'two' : 'three'),
  });
}

function priceParagraph(lang: Lang, p: PredictionRecord): string {
  if (p.best === undefined || p.implied === undefined || p.ev === undefined) {
    return reasoningText(lang, 'noPrice');
  }
  return reasoningText(lang, 'price', {
    pm: percent(p.implied),
    price: p.best.price.toFixed(2),
    bookmaker: p.best.bookmaker,
    ev: signedPercent(p.ev),
  });
}

export function reasoningOf(lang: Lang, plan: FixturePlan, p: PredictionRecord): string {
  return [
    modelParagraph(lang, plan, p),
    formParagraph(lang, plan, p),
    priceParagraph(lang, p),
  ].join('\n\n');
}
