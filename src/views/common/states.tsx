import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { body, display, usePalette } from '../../theme';
import { Pulse } from './pulse';
import { AppCard, OutlinedButton, type IconName } from './surfaces';

interface EmptyStateProps {
  readonly title: string;
  readonly body?: string;
  readonly icon: IconName;
  readonly button?: ReactNode;
}

/** A card with an icon badge, a title and optionally a body and a button. */
export function EmptyState({ title, body: text, icon, button }: EmptyStateProps) {
  const palette = usePalette();
  return (
    <AppCard padding={20}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 16 }}>
        <View style={{ backgroundColor: palette.surfaceAlt, padding: 8 }}>
          <MaterialIcons name={icon} size={22} color={palette.inkSoft} />
        </View>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text style={display(palette.ink, 17, { weight: 700 })}>{title}</Text>
          {text !== undefined && (
            <Text style={[body(15, { color: palette.inkSoft }), { marginTop: 4 }]}>{text}</Text>
          )}
          {button !== undefined && <View style={{ marginTop: 12 }}>{button}</View>}
        </View>
      </View>
    </AppCard>
  );
}

/** The one glyph that means offline: the top bar's indicator and the retry card. */
export const offlineIcon: IconName = 'wifi-off';

export function RetryState({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTexts();
  return (
    <EmptyState
      icon={offlineIcon}
      title={texts.retryTitle}
      button={<OutlinedButton icon="refresh" label={texts.retryButton} onPress={onRetry} />}
    />
  );
}

/** The loading placeholder of a page: one tall box, then shorter ones. */
export function SkeletonList({ count }: { readonly count: number }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <Pulse label={texts.loadingLabel}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="skeleton-box"
          style={{
            height: i === 0 ? 150 : 88,
            marginBottom: 12,
            backgroundColor: palette.surfaceAlt,
          }}
        />
      ))}
    </Pulse>
  );
}
