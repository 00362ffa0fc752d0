// The message a pick is sent with: plain text in the active language, and
// links built only from a fixture id the app read as a positive integer, so
// nothing from outside can change where a link points.
import type { Prediction } from '../../api/models';
import { config } from '../../frame/config';
import type { AppLocalizations } from '../../l10n';
import { paths } from '../../frame/router';
import type { Lang } from '../../frame/state';
import { dateTime, odds, pct } from '../../l10n/time';

export type ShareTexts = Pick<
  AppLocalizations,
  | 'shareResult'
  | 'shareOdds'
  | 'shareProbability'
  | 'shareOpenLead'
  | 'shareDownloadLead'
  | 'shareAdultLine'
  | 'outcomeWon'
  | 'outcomeLost'
  | 'outcomeVoid'
>;

export interface FinalScore {
  readonly home: number;
  readonly away: number;
}

export interface FixtureLinks {
  /** Opens the fixture in the installed app. */
  readonly app: string;
  /** Opens the fixture in the web app, or in the phone's app where it claims the address. */
  readonly web: string;
}

/** The links to a fixture; none for an id that is not a positive integer. */
export function fixtureLinks(
  id: number,
  baseUrl: string = config.apiBaseUrl,
): FixtureLinks | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const path = paths.fixture(id);
  return { app: `vuroma:/${path}`, web: `${baseUrl}${path}` };
}

/** The download page, as the invite sends it. */
export function downloadLink(lang: Lang, baseUrl: string = config.apiBaseUrl): string {
  return `${baseUrl}/${lang}/app`;
}

function outcomeWord(texts: ShareTexts, outcome: string): string | undefined {
  if (outcome === 'won') return texts.outcomeWon;
  if (outcome === 'lost') return texts.outcomeLost;
  if (outcome === 'void') return texts.outcomeVoid;
  return undefined;
}

const wholeGoals = (n: number) => Number.isSafeInteger(n) && n >= 0;

/**
 * The message for one prediction: both clubs, the kick-off in EAT, the
 * market and pick in words, the probability, the best odds, the link to the
 * fixture, the download page and the 18+ line. A settled pick says how it
 * went, with the score when it is known.
 */
export function pickMessage(
  texts: ShareTexts,
  prediction: Prediction,
  lang: Lang,
  options: { readonly score?: FinalScore; readonly baseUrl?: string } = {},
): string {
  const { fixture } = prediction;
  const baseUrl = options.baseUrl ?? config.apiBaseUrl;
  const score = options.score;
  const outcome =
    prediction.settlement === undefined
      ? undefined
      : outcomeWord(texts, prediction.settlement.outcome);
  const match =
    outcome !== undefined && score !== undefined && wholeGoals(score.home) && wholeGoals(score.away)
      ? `${fixture.home_short} ${score.home}\u2013${score.away} ${fixture.away_short}`
      : `${fixture.home_short} v ${fixture.away_short}`;
  const pick = `${prediction.market_label}: ${prediction.selection_label}`;
  const figures = [texts.shareProbability(pct(prediction.probability.final))];
  if (prediction.odds.best_price !== undefined) {
    figures.push(texts.shareOdds(odds(prediction.odds.best_price)));
  }
  const links = fixtureLinks(fixture.id, baseUrl);
  const lines = [
    `\u26bd ${match}`,
    dateTime(fixture.kickoff_utc, lang),
    outcome === undefined ? pick : `${pick} \u00b7 ${texts.shareResult(outcome)}`,
    figures.join(' \u00b7 '),
    '',
    ...(links === undefined ? [] : [texts.shareOpenLead + links.web]),
    texts.shareDownloadLead + downloadLink(lang, baseUrl),
    texts.shareAdultLine,
  ];
  return lines.join('\n');
}
