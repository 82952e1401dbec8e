import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoProductsScreen } from '@/catalog';
import { useT, type Translate } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';
import { MaterialIcons, useShownOnce, type MaterialIconName } from '@/core/ui';

import { ChatsTab } from './lists/ChatsTab';

interface ChatTab {
  /** Its label, shown as written in every language. */
  label: (t: Translate) => string;
  testID: string;
  icon: MaterialIconName;
  /** The round icon's colour. */
  color: string;
  page: ComponentType;
}

/** Material purple 500, the round icon of "Chats". */
const PURPLE = '#9C27B0';

/** The Chat tab's own tabs, in bar order: the product videos and the customer's rooms. */
const CHAT_TABS: readonly ChatTab[] = [
  { label: (t) => t('Live'), testID: 'chat-tab-live', icon: 'live-tv', color: colors.primary, page: VideoProductsScreen },
  { label: (t) => t('Chats'), testID: 'chat-tab-chats', icon: 'message', color: PURPLE, page: ChatsTab },
];

/** The tab the page opens on: "Chats". */
const FIRST_CHOSEN = 1;

/**
 * The Chat tab: a bar of its own tabs over the chosen one's page, opening on "Chats". A page loads
 * when the Chat tab is first shown, not with the shell.
 */
export function ChatTabScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const shown = useShownOnce();
  const [chosen, setChosen] = useState(FIRST_CHOSEN);
  const Page = CHAT_TABS[chosen].page;
  return (
    <View style={styles.page} testID="chat-page">
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <ScrollView horizontal accessibilityRole="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {CHAT_TABS.map((tab, i) => (
            <Pressable
              key={tab.testID}
              accessibilityRole="tab"
              aria-selected={i === chosen}
              onPress={() => setChosen(i)}
              style={styles.tab}
              testID={tab.testID}
            >
              <View style={[styles.round, { backgroundColor: tab.color }]}>
                <MaterialIcons name={tab.icon} size={20} color={colors.white} accessibilityElementsHidden importantForAccessibility="no" />
              </View>
              <View>
                <Text style={styles.label}>{tab.label(t)}</Text>
                {i === chosen ? <View style={styles.underline} /> : null}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{shown ? <Page /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  band: { backgroundColor: colors.white, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)', zIndex: 1 },
  tabs: { height: 80, alignItems: 'center', paddingHorizontal: 8 },
  tab: { height: 70, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', gap: 4 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: poppins(500), fontSize: 13, color: colors.text },
  underline: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
  body: { flex: 1 },
});
