import { router } from 'expo-router';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alerts as alertStore, type AlertItem, type AlertsSnapshot } from '../engines/alerts';
import { useTexts } from '../l10n';
import { Scope } from '../frame/state';
import { body, label, usePalette } from '../look/theme';
import { eatToday } from '../l10n/time';
import { updates as updateStore } from '../engines/update';
import {
  alertGroups,
  alertListRows,
  alertTile,
  shownUnread,
  type AlertListRow,
  type AlertTarget,
  AlertSources,
} from '../views/alerts';
import {
  EmptyState,
  PullRefresh,
  RetryState,
  SkeletonList,
  MaterialIcons,
  PageBar,
  joinRetryClock,
} from '../views/common';
import { useReadingOrder } from '../views/common/later';
import { withAlpha } from '../views/picks';
import { UpdateCard } from '../views/sheets/later';

const ignore = () => undefined;

/** A tab is switched to over whatever full-screen routes are on top; a fixture is pushed. */
function go(target: AlertTarget): void {
  if (target.kind === 'push') router.push(target.path);
  else if (router.canDismiss()) router.dismissTo(target.path);
  else router.replace(target.path);
}

/** The alert list, grouped by day, with the update card on top. Its content follows the stores. */
export function AlertsScreen({ alerts = alertStore, updates = updateStore }: AlertSources) {
  const palette = usePalette();
  const texts = useTexts();
  const repo = Scope.useRepo();
  const lang = Scope.useLang();
  const snapshot = useSyncExternalStore(alerts.subscribe, alerts.getSnapshot);
  useSyncExternalStore(updates.subscribe, updates.getSnapshot);
  const refreshing = usePull(() => alerts.refresh(repo, lang, true));

  // Opening the list brings it up to date; the store's freshness rule keeps this cheap.
  useEffect(() => {
    void alerts.refresh(repo, lang);
  }, [alerts, repo, lang]);

  // A refused answer leaves the app online, so no reconnection would ever refresh the list.
  const failed = snapshot.failed && !snapshot.refreshing;
  useEffect(() => {
    if (!failed) return;
    return joinRetryClock(() => void alerts.refresh(repo, lang, true).catch(ignore));
  }, [failed, alerts, repo, lang]);

  const unread = shownUnread(snapshot.unread, updates.unread);
  const hasAlerts = snapshot.items.length > 0;
  const markAllRead = () => {
    // A failed write still leaves the stores marked in memory.
    alerts.markAllRead().catch(ignore);
    updates.markSeen().catch(ignore);
  };

  // Reading an alert keeps the items as they are, so the rows stay the same objects.
  const today = eatToday();
  const rows = useMemo(
    () => alertListRows(alertGroups(snapshot.items, today, lang, texts)),
    [snapshot.items, today, lang, texts],
  );
  const onOpen = useCallback(
    (item: AlertItem, target: AlertTarget) => {
      alerts.markRead(item.id).catch(ignore);
      go(target);
    },
    [alerts],
  );
  const { read } = snapshot;
  // Every visible row is asked again when the read set changes; the tiles are
  // memoised, so only those whose unread flag changed draw again.
  const renderItem: ListRenderItem<AlertListRow> = useCallback(
    ({ item: row }) =>
      row.kind === 'label' ? (
        <GroupLabel text={row.label} />
      ) : (
        <AlertCell row={row} unread={!read.has(row.item.id)} onOpen={onOpen} />
      ),
    [read, onOpen],
  );

  const { listRef, renderItem: orderedItem, keyProps } = useReadingOrder(renderItem, rows.length);

  const header = (
    <View style={styles.header}>
      {(hasAlerts || updates.available) && (
        <MarkAllRead enabled={unread >= 1} onPress={markAllRead} />
      )}
      {updates.available && <UpdateCard unreadDot={updates.unread} source={updates} />}
      {hasAlerts && snapshot.failed && !snapshot.refreshing && (
        <RetryState onRetry={refreshing.start} />
      )}
      {!hasAlerts && <EmptyList snapshot={snapshot} onRetry={refreshing.start} />}
    </View>
  );

  return (
    <View
      style={[styles.page, { backgroundColor: palette.background }]}
      testID="screen-alerts"
      {...keyProps}
    >
      <PageBar title={texts.alertsTitle} />
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={orderedItem}
        extraData={read}
        keyExtractor={rowKey}
        getItemType={rowType}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        alwaysBounceVertical
        // The header changes height as the update card and the states come and go; the list keeps its top.
        maintainVisibleContentPosition={{ disabled: true }}
        refreshControl={<PullRefresh refreshing={refreshing.active} onRefresh={refreshing.start} />}
      />
    </View>
  );
}

const rowKey = (row: AlertListRow) => row.key;
const rowType = (row: AlertListRow) => row.kind;

/** Pull-to-refresh state: on while the refresh runs, off when it ends however it ends. */
function usePull(run: () => Promise<void>) {
  const [active, setActive] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = () => {
    setActive(true);
    void run()
      .catch(ignore)
      .finally(() => {
        if (mounted.current) setActive(false);
      });
  };
  return { active, start };
}

/**
 * With no alert to show: the placeholder until the list is first built (and
 * while a retry runs), the retry card when the bets could not be fetched, and
 * "No alerts" only when the service really has none.
 */
function EmptyList({ snapshot, onRetry }: { snapshot: AlertsSnapshot; onRetry: () => void }) {
  const texts = useTexts();
  if (!snapshot.built || (snapshot.failed && snapshot.refreshing)) {
    return <SkeletonList count={3} />;
  }
  if (snapshot.failed) return <RetryState onRetry={onRetry} />;
  return <EmptyState icon="notifications-none" title={texts.alertsEmpty} />;
}

function MarkAllRead({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const palette = usePalette();
  const texts = useTexts();
  const color = enabled ? palette.accent : palette.inkFaint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.markAll, pressed && { backgroundColor: palette.surfaceAlt }]}
      testID="alerts-mark-all"
    >
      <MaterialIcons name="done-all" size={18} color={color} />
      <Text style={body(14, { color, weight: 650, height: 1.2 })}>{texts.alertsMarkAllRead}</Text>
    </Pressable>
  );
}

function GroupLabel({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <View style={styles.cell}>
      <Text style={[label(palette.inkSoft), styles.groupLabel]}>{text.toUpperCase()}</Text>
    </View>
  );
}

interface TileProps {
  readonly item: AlertItem;
  readonly unread: boolean;
  readonly onOpen: (item: AlertItem, target: AlertTarget) => void;
}

type CellProps = Omit<TileProps, 'item'> & {
  readonly row: Extract<AlertListRow, { kind: 'tile' }>;
};

/** A tile with its part of the day's card: the side borders, and the top or bottom at the ends. */
const AlertCell = memo(function AlertCell({ row, unread, onOpen }: CellProps) {
  const palette = usePalette();
  return (
    <View style={styles.cell}>
      <View
        style={[
          styles.card,
          { backgroundColor: palette.surface, borderColor: palette.border },
          row.first && styles.cardTop,
          row.last && styles.cardBottom,
        ]}
      >
        {!row.first && <View style={[styles.divider, { backgroundColor: palette.border }]} />}
        <AlertTile item={row.item} unread={unread} onOpen={onOpen} />
      </View>
    </View>
  );
});

function AlertTile({ item, unread, onOpen }: TileProps) {
  const palette = usePalette();
  const texts = useTexts();
  const lang = Scope.useLang();
  const tile = alertTile(item, lang, texts);
  if (tile === undefined) return null;
  const color = palette[tile.role];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item, tile.target)}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: palette.surfaceAlt }]}
      testID={`alert-${item.id}`}
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(color, 0.12) }]}>
        <MaterialIcons name={tile.icon} size={19} color={color} />
      </View>
      <View style={styles.texts}>
        <Text
          style={body(14.5, { color: palette.ink, weight: unread ? 750 : 600, height: 1.35 })}
          testID="alert-title"
        >
          {tile.title}
        </Text>
        {tile.detail !== undefined && (
          <Text style={[body(13, { color: palette.inkSoft }), styles.detail]}>{tile.detail}</Text>
        )}
      </View>
      {unread && (
        <View style={[styles.dot, { backgroundColor: palette.accent }]} testID="alert-unread-dot" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The list's outer margin of 16, drawn by the header, each row and the footer.
  header: { paddingHorizontal: 16, paddingTop: 16 },
  cell: { paddingHorizontal: 16 },
  footer: { height: 16 },
  card: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  cardTop: { borderTopWidth: 1 },
  cardBottom: { borderBottomWidth: 1 },
  markAll: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 12,
  },
  groupLabel: { marginTop: 16, marginBottom: 8, marginHorizontal: 4 },
  divider: { height: 1, marginLeft: 64 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  iconBox: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  detail: { marginTop: 2 },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginLeft: 8, marginTop: 6 },
});
