import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';
import { Picture, pictureAccessibility, SomethingWentWrongView } from '@/core/ui';

import { ProductMasonryList } from '../tiles';
import { BAR_HEIGHT, BAR_TOP } from './FloatingSearchBar';
import { useSearchResults } from './searchQuery';

/** The search page's own pictures; they load with the page, not with the app. */
const pictures = {
  start: require('../../../assets/images/search_image.jpg'),
  nothingFound: require('../../../assets/images/searchMore.jpg'),
};

/** Space around the tiles: 8 at the sides and below, 80 above, where the floating bar stands. */
const GRID_INSET = 8;
const GRID_TOP = BAR_TOP + BAR_HEIGHT + 24;

function Centred({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
    </View>
  );
}

/** A picture over a line of text; the text says what the picture shows. */
function PictureNote({ picture, text, testID }: { picture: number; text: string; testID: string }) {
  return (
    <Centred testID={testID}>
      <Picture source={picture} style={styles.picture} fit="contain" {...pictureAccessibility({ decorative: true })} />
      <Text style={styles.note}>{text}</Text>
    </Centred>
  );
}

/** What the search for `query` found, or the page's start view while nothing is searched yet. */
export function SearchResults({ query }: { query: string | null }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const results = useSearchResults(query);

  if (query === null) return <PictureNote picture={pictures.start} text={t('Start searching')} testID="search-start" />;
  if (results.isPending) {
    return (
      <Centred testID="search-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Please Wait')} />
      </Centred>
    );
  }
  if (results.isError) {
    return (
      <Centred testID="search-error">
        <SomethingWentWrongView iconSize={100} textSize={16} />
      </Centred>
    );
  }
  // Shown as written in every language.
  if (results.data.length === 0) return <PictureNote picture={pictures.nothingFound} text="No products" testID="search-empty" />;
  return (
    <ProductMasonryList
      products={results.data}
      grid="staggered"
      inset={GRID_INSET}
      testID="search-results"
      // The grid keeps its inset below the header too.
      ListHeaderComponent={<View style={{ height: insets.top + GRID_TOP - GRID_INSET }} />}
      ListFooterComponent={<View style={{ height: GRID_INSET + insets.bottom }} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  picture: { width: 60, height: 60 },
  note: { marginTop: 8, fontFamily: poppins(400), fontSize: 14, color: colors.text, textAlign: 'center' },
});
