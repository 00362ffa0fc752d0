// The one name a screen reader gives a row or card: whole words where the
// screen draws codes, marks and columns ("1X", a tick, an unlabelled price).
import type { Fixture, Prediction } from '../../api/models';
import type { AppLocalizations } from '../../l10n';
import { kickoffTime, odds } from '../../l10n/time';
import { evText, marketName } from './picks';
import { ringPercent } from './ring';

type Part = string | null | undefined | false;

/** The parts that are there, as one sentence-like line. */
export function spokenLine(parts: readonly Part[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

/** "Saltmere versus Caldermoor". */
export function spokenTeams(
  texts: AppLocalizations,
  fixture: Pick<Fixture, 'home_short' | 'away_short'>,
): string {
  return `${fixture.home_short} ${texts.spokenVersus} ${fixture.away_short}`;
}

/** A settled prediction's outcome in words; nothing while it is open. */
export function spokenOutcome(texts: AppLocalizations, prediction: Prediction): string | null {
  switch (prediction.settlement?.outcome) {
    case 'won':
      return texts.outcomeWon;
    case 'lost':
      return texts.outcomeLost;
    case 'void':
      return texts.outcomeVoid;
    default:
      return null;
  }
}

/** The market and the selection in words, the odds named, and the outcome once settled. */
export function spokenPick(texts: AppLocalizations, prediction: Prediction): string {
  return spokenLine([
    `${marketName(texts, prediction.market)}: ${prediction.selection_label}`,
    texts.spokenOdds(odds(prediction.odds.best_price)),
    spokenOutcome(texts, prediction),
  ]);
}

/** A pick card: tier or outcome, kick-off, the clubs, the pick, its probability, odds and EV. */
export function spokenPickCard(texts: AppLocalizations, prediction: Prediction): string {
  const { fixture } = prediction;
  const tier = prediction.shortlist.tier === 'banker' ? texts.tierBanker : texts.tierSolid;
  return spokenLine([
    spokenOutcome(texts, prediction) ?? tier,
    kickoffTime(fixture.kickoff_utc),
    spokenTeams(texts, fixture),
    `${prediction.market_label}: ${prediction.selection_label}`,
    texts.spokenProbability(`${ringPercent(prediction.probability.final)}%`),
    texts.spokenOdds(odds(prediction.odds.best_price)),
    texts.spokenEv(evText(prediction.ev)),
  ]);
}
