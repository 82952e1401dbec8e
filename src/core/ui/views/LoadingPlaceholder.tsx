import { ScrollView, StyleSheet, View } from 'react-native';

import { cardDecorationStyle } from '../styles';
import { Shimmer } from './Shimmer';

/** The loading grids and lists always show four shapes. */
export const LOADING_ITEMS: readonly string[] = ['product', 'product', 'product', 'product'];

/** Four cards in a list, each holding a shimmering box three times as wide as it is high. */
export function LoadingPlaceholder() {
  return (
    <ScrollView testID="loading-placeholder" contentContainerStyle={styles.listPad}>
      {LOADING_ITEMS.map((_, i) => (
        <View key={i} style={[cardDecorationStyle, styles.card]}>
          <Shimmer style={styles.ratio3} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  listPad: { padding: 8, gap: 8 },
  card: { padding: 8 },
  ratio3: { aspectRatio: 3, width: '100%' },
});
