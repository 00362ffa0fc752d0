// What the bell and the alerts screen derive from the alert store: the unread
// count the user sees, the badge and tooltip, the day groups, and each tile's
// texts and destination.
import { AlertKind, type AlertItem } from '../../engines/alerts';
import type { Prediction } from '../../api/models';
import type { AppLocalizations } from '../../l10n';
import { paths, type TabIcon } from '../../frame/router';
import {
  addDays,
  dayString,
  kickoffTime,
  longDate,
  odds,
  pct,
  shortDay,
  toEat,
} from '../../l10n/time';
import { effectivePrice } from '../../engines/value';
import { selectionWithLine } from '../market/logic';
import type { IconName } from '../common';

/** An unseen update offer counts as one more unread alert. */
export function shownUnread(alertsUnread: number, updateUnread: boolean): number {
  return alertsUnread + (updateUnread ? 1 : 0);
}

/** The badge text, or undefined when the badge is hidden. */
export function badgeLabel(count: number, texts: AppLocalizations): string | undefined {
  if (count < 1) return undefined;
  return count < 100 ? String(count) : texts.alertsBadgeMany;
}

export function bellTooltip(count: number, texts: AppLocalizations): string {
  return count < 1 ? texts.alertsBellLabel : texts.alertsUnread(count);
}

export interface AlertGroup {
  readonly label: string;
  readonly items: readonly AlertItem[];
}

function groupLabel(day: string, today: string, lang: string, texts: AppLocalizations): string {
  if (day === today) return texts.alertsGroupToday;
  if (day === addDays(today, -1)) return texts.alertsGroupYesterday;
  return longDate(day, lang);
}

/**
 * Consecutive alerts of one EAT day share a group. The store keeps them newest
 * first, so each day opens one group.
 */
export function alertGroups(
  items: readonly AlertItem[],
  today: string,
  lang: string,
  texts: AppLocalizations,
): AlertGroup[] {
  const groups: { day: string; label: string; items: AlertItem[] }[] = [];
  for (const item of items) {
    const day = dayString(toEat(item.time));
    const last = groups[groups.length - 1];
    if (last?.day === day) last.items.push(item);
    else groups.push({ day, label: groupLabel(day, today, lang, texts), items: [item] });
  }
  return groups.map(({ label, items: grouped }) => ({ label, items: grouped }));
}

/** A row of the alert list, which draws item by item: a day's label, or a tile of that day's card. */
export type AlertListRow =
  | { readonly kind: 'label'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'tile';
      readonly key: string;
      readonly item: AlertItem;
      /** The card's top edge is drawn by its first tile, its bottom edge by its last. */
      readonly first: boolean;
      readonly last: boolean;
    };

/** The groups as flat rows, so that a long list only draws what is on screen. */
export function alertListRows(groups: readonly AlertGroup[]): AlertListRow[] {
  return groups.flatMap((group, g): AlertListRow[] => [
    { kind: 'label', key: `group:${g}:${group.label}`, label: group.label },
    ...group.items.map((item, i) => ({
      kind: 'tile' as const,
      key: item.id,
      item,
      first: i === 0,
      last: i === group.items.length - 1,
    })),
  ]);
}

export type AlertRole = 'accent' | 'positive' | 'warning';

/** Where a tap on a tile leads: a tab of the shell, or a screen pushed on top. */
export type AlertTarget =
  | { readonly kind: 'tab'; readonly path: string }
  | { readonly kind: 'push'; readonly path: string };

export interface AlertTileContent {
  readonly role: AlertRole;
  readonly icon: IconName;
  readonly title: string;
  readonly detail?: string;
  readonly target: AlertTarget;
}

const trackRecordIcon: TabIcon = 'insights';

function betLabel(p: Prediction): string {
  return `${p.market_label}: ${selectionWithLine(p)}`;
}

function teams(p: Prediction): string {
  return `${p.fixture.home_short} – ${p.fixture.away_short}`;
}

/**
 * The kick-off with its EAT day: a value alert sits under the day it was
 * re-priced, which is seldom the day of the match.
 */
function kickoff(p: Prediction, lang: string): string {
  const time = p.fixture.kickoff_utc;
  return `${shortDay(dayString(toEat(time)), lang)}, ${kickoffTime(time)} EAT`;
}

function fixtureTarget(p: Prediction): AlertTarget {
  return { kind: 'push', path: paths.fixture(p.fixture.id) };
}

/**
 * The tile of one alert. An alert that lacks what its kind needs (no bet, no
 * day, no figure) gets no tile; the engine never makes one.
 */
export function alertTile(
  item: AlertItem,
  lang: string,
  texts: AppLocalizations,
): AlertTileContent | undefined {
  const p = item.prediction;
  switch (item.kind) {
    case AlertKind.predictions:
      if (item.day === undefined) return undefined;
      return {
        role: 'accent',
        icon: 'campaign',
        title: texts.alertPredictionsTitle(shortDay(item.day, lang), item.count),
        target: { kind: 'tab', path: paths.today },
      };
    case AlertKind.value:
      if (p === undefined) return undefined;
      return {
        role: 'positive',
        icon: 'trending-up',
        title: texts.alertValueTitle(betLabel(p), odds(effectivePrice(p))),
        detail: `${teams(p)} · ${kickoff(p, lang)}`,
        target: fixtureTarget(p),
      };
    case AlertKind.valueLost:
      if (p === undefined) return undefined;
      return {
        role: 'warning',
        icon: 'trending-down',
        title: texts.alertValueLostTitle(betLabel(p), odds(effectivePrice(p))),
        detail: teams(p),
        target: fixtureTarget(p),
      };
    case AlertKind.weekly: {
      const { figure, day } = item;
      if (figure === undefined || day === undefined) return undefined;
      return {
        role: 'accent',
        icon: trackRecordIcon,
        title: texts.alertWeeklyTitle(figure.settled, pct(figure.hit_rate, 1)),
        detail: `${shortDay(day, lang)} – ${shortDay(addDays(day, 6), lang)}`,
        target: { kind: 'tab', path: paths.trackRecord },
      };
    }
  }
}
