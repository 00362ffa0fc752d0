import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { NetworkError } from '../../api/http';
import { useTexts } from '../../l10n';
import { body, display, usePalette } from '../../look/theme';
import { isNotFound } from './use-request';
import { MaterialIcons } from './icon';
import { Pulse } from './pulse';
import { AppCard, OutlinedButton, type IconName } from './surfaces';
import { useTextScaleCap } from './text-scale';

interface EmptyStateProps {
  readonly title: string;
  readonly body?: string;
  readonly icon: IconName;
  readonly button?: ReactNode;
}

/** A card with an icon badge, a title and optionally a body and a button. */
export function EmptyState({ title, body: text, icon, button }: EmptyStateProps) {
  const palette = usePalette();
  const cap = useTextScaleCap();
  return (
    <AppCard padding={20}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 16 }}>
        <View style={{ backgroundColor: palette.surfaceAlt, padding: 8 }}>
          <MaterialIcons name={icon} size={22} color={palette.inkSoft} />
        </View>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text maxFontSizeMultiplier={cap} style={display(palette.ink, 17, { weight: 700 })}>
            {title}
          </Text>
          {text !== undefined && (
            <Text
              maxFontSizeMultiplier={cap}
              style={[body(15, { color: palette.inkSoft }), { marginTop: 4 }]}
            >
              {text}
            </Text>
          )}
          {button !== undefined && <View style={{ marginTop: 12 }}>{button}</View>}
        </View>
      </View>
    </AppCard>
  );
}

/** The one glyph that means offline: the top bar's indicator and the retry card. */
export const offlineIcon: IconName = 'wifi-off';

interface RetryStateProps {
  readonly onRetry: () => void;
  /** The service could not be reached and nothing was stored: say so, not "went wrong". */
  readonly offline?: boolean;
}

export function RetryState({ onRetry, offline = false }: RetryStateProps) {
  const texts = useTexts();
  return (
    <EmptyState
      icon={offlineIcon}
      title={offline ? texts.retryOfflineTitle : texts.retryTitle}
      button={<OutlinedButton icon="refresh" label={texts.retryButton} onPress={onRetry} />}
    />
  );
}

interface FailureStateProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** What a 404 says; without it a 404 is retried like any failure. */
  readonly notFound?: string;
}

/**
 * A failed section: "not found" only for a 404, otherwise the retry card with
 * its button, the one way back on the web, where pull-to-refresh draws nothing.
 */
export function FailureState({ error, onRetry, notFound }: FailureStateProps) {
  if (notFound !== undefined && isNotFound(error)) {
    return <EmptyState icon="search-off" title={notFound} />;
  }
  const offline = error instanceof NetworkError && error.kind === 'network';
  return <RetryState onRetry={onRetry} offline={offline} />;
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
