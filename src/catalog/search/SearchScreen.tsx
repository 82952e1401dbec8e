import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { colors, poppins } from '@/core/theme';
import { MaterialIcons, pictureAccessibility } from '@/core/ui';

import { FloatingSearchBar } from './FloatingSearchBar';
import {
  addSearchTerm,
  filterSearchHistory,
  moveSearchTermToNewest,
  readSearchHistory,
  removeSearchTerm,
  saveSearchHistory,
  searchTermOf,
  type SearchHistory,
} from './searchHistory';
import { startSearch } from './searchQuery';
import { SearchResults } from './SearchResults';

const decorative = pictureAccessibility({ decorative: true });

type HistoryRule = (history: SearchHistory, term: string) => string[];

/**
 * The page's copy of the search history, read once when the page opens. Each change applies one
 * rule and saves the whole list without waiting, so the defaults are stored with the first change.
 */
function useSearchHistory() {
  const [history, setHistory] = useState<string[]>(readSearchHistory);
  const current = useRef(history);
  const change = useCallback((rule: HistoryRule, term: string) => {
    const next = rule(current.current, term);
    current.current = next;
    setHistory(next);
    saveSearchHistory(next);
  }, []);
  return { history, change };
}

/**
 * Product search: a floating bar over the results. The open bar offers the customer's own earlier
 * searches that begin with the typed text; a search records its text in the history, closes the
 * bar and shows what the server found.
 */
export function SearchScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const { history, change } = useSearchHistory();
  const [query, setQuery] = useState<string | null>(null);
  // The page is opened to search: the bar starts open with the keyboard up.
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');

  const typed = searchTermOf(text);
  const suggestions = filterSearchHistory(history, typed);

  const close = useCallback(() => {
    setOpen(false);
    setText('');
  }, []);
  const openBar = useCallback(() => setOpen(true), []);
  const search = (term: string, record: HistoryRule) => {
    change(record, term);
    startSearch(queryClient, term);
    setQuery(term);
    close();
  };
  // An empty text (or only spaces) records and sends nothing; the bar stays open.
  const submit = () => {
    if (typed !== null) search(typed, addSearchTerm);
  };

  return (
    <View style={styles.page} testID="search-page">
      <SearchResults query={query} />
      <FloatingSearchBar
        open={open}
        title={query ?? t('Search')}
        hint={t('Search and find out...')}
        text={text}
        onChangeText={setText}
        onSubmit={submit}
        onOpen={openBar}
        onClose={close}
        onBack={() => navigation.back()}
      >
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} style={styles.panelList}>
          {suggestions.length > 0 ? (
            suggestions.map((entry) => (
              <View key={entry} style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => search(entry, moveSearchTermToNewest)}
                  style={styles.rowMain}
                  testID="search-suggestion"
                >
                  <MaterialIcons name="history" size={24} color={colors.outline} {...decorative} />
                  <Text numberOfLines={1} style={styles.rowText} testID="search-suggestion-text">
                    {entry}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${entry}`}
                  onPress={() => change(removeSearchTerm, entry)}
                  style={styles.remove}
                  testID="search-remove"
                >
                  <MaterialIcons name="clear" size={22} color={colors.outline} />
                </Pressable>
              </View>
            ))
          ) : typed !== null ? (
            <Pressable accessibilityRole="button" onPress={submit} style={[styles.row, styles.rowMain]} testID="search-typed">
              <MaterialIcons name="search" size={24} color={colors.outline} {...decorative} />
              <Text numberOfLines={1} style={styles.rowText}>
                {typed}
              </Text>
            </Pressable>
          ) : (
            <View style={styles.startSearching}>
              <Text numberOfLines={1} style={styles.rowText}>
                {t('Start searching')}
              </Text>
            </View>
          )}
        </ScrollView>
      </FloatingSearchBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  panelList: { flexGrow: 0 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 16 },
  rowText: { flexShrink: 1, fontFamily: poppins(400), fontSize: 15, color: colors.text },
  remove: { width: 44, height: 44, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  startSearching: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
