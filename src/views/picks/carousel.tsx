import { isValidElement, memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { display, figures, usePalette } from '../../look/theme';
import { carouselCardWidth, carouselHeight } from '../common';

interface PickCarouselProps {
  readonly title: string;
  /** The card views, shown in this order; give each a key. */
  readonly cards: readonly ReactNode[];
}

/** A titled, freely scrolling row of cards, with the number of cards in the header. */
export const PickCarousel = memo(function PickCarousel({ title, cards }: PickCarouselProps) {
  const palette = usePalette();
  const { width, fontScale } = useWindowDimensions();
  const cardWidth = carouselCardWidth(width);
  const height = carouselHeight(fontScale);
  return (
    <View>
      <View style={styles.header}>
        <Text numberOfLines={1} style={[display(palette.ink, 18, { weight: 700 }), styles.title]}>
          {title}
        </Text>
        <View
          style={[
            styles.count,
            { backgroundColor: palette.surfaceAlt, borderColor: palette.border },
          ]}
        >
          <Text style={figures(palette.inkSoft, 13, 600)}>{cards.length}</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.list, { height }]}
        contentContainerStyle={styles.content}
      >
        {cards.map((card, index) => (
          <View
            key={isValidElement(card) && card.key !== null ? card.key : index}
            testID="carousel-card"
            style={{ width: cardWidth, height }}
          >
            {card}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  count: { borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  list: { marginTop: 12, flexGrow: 0 },
  content: { gap: 14 },
});
