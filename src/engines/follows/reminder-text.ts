import type { AppLocalizations } from '../../l10n';
import type { ShownNotification } from '../../platform/notify';
import { kickoffTime, pct } from '../../l10n/time';
import type { Reminder } from './reminder-rule';

type ReminderTexts = Pick<
  AppLocalizations,
  | 'remindPredictionsOut'
  | 'remindSoon'
  | 'remindPick'
  | 'remindSettled'
  | 'outcomeWon'
  | 'outcomeLost'
  | 'outcomeVoid'
>;

/** The words of one reminder in the texts' language. */
export function describeReminder(
  texts: ReminderTexts,
  { kind, match }: Reminder,
): ShownNotification {
  const { fixture, pick, score } = match;
  const home = fixture.home_short;
  const away = fixture.away_short;
  const selection = pick?.selection_label ?? '';
  const market = pick?.market_label ?? '';
  switch (kind) {
    case 'out':
      return {
        title: texts.remindPredictionsOut(home, away),
        body: `${market}: ${selection} · ${pct(pick?.probability.final)} · ${kickoffTime(fixture.kickoff_utc)} EAT`,
      };
    case 'soon':
      return {
        title: texts.remindSoon(home, away),
        body: `${texts.remindPick(selection)} · ${pct(pick?.probability.final)}`,
      };
    case 'settled': {
      const outcome = pick?.settlement?.outcome;
      const word =
        outcome === 'won'
          ? texts.outcomeWon
          : outcome === 'lost'
            ? texts.outcomeLost
            : texts.outcomeVoid;
      const teams =
        score === undefined
          ? `${home} v ${away}`
          : `${home} ${score.home}\u2013${score.away} ${away}`;
      return { title: texts.remindSettled(teams, selection, word.toLowerCase()), body: market };
    }
  }
}
