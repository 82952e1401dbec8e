/*
 * Shows a title, a row of two tabs and the page of the chosen tab. `INBOX_TABS` drives both the
 * tab row and the page below it, with the chosen index as the sole state. Just the chosen page is
 * mounted, so a page starts its loading when it is first opened, and leaving it unmounts it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationList } from '@/account';
import { useT, type Translate } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { ChatsTab } from './ChatsTab';

/** Material grey 700, the label of the tab not chosen. */
const DARK_GREY = '#616161';

/**
 * The order matters, since the chosen tab is kept as an index into this table. The labels are
 * functions because the table is built once, when the module loads; calling them with the current
 * `t` on each render lets them follow the language.
 */
const INBOX_TABS = [
  { label: (t: Translate) => t('Inbox'), testID: 'inbox-tab-inbox', page: NotificationList },
  { label: (t: Translate) => t('Chats'), testID: 'inbox-tab-chats', page: ChatsTab },
] as const;

/**
 * `InboxScreen`: the page titled "Inbox" with two tabs, the server's notifications ("Inbox") and
 * the customer's rooms ("Chats"); it opens on "Chats".
 */
export function InboxScreen() {
  const t = useT();
  useScale();
  // Index 1 is the "Chats" entry; moving the entries means changing this number too.
  const [chosen, setChosen] = useState(1);
  // The capital letter is needed: JSX would take a lower-case `page` for a built-in element name.
  // Both pages render without props.
  const Page = INBOX_TABS[chosen].page;
  return (
    <View style={styles.page} testID="inbox-page">
      <AppBar title={t('Inbox')} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {INBOX_TABS.map((tab, i) => {
          const selected = i === chosen;
          return (
            <Pressable key={tab.testID} accessibilityRole="tab" aria-selected={selected} onPress={() => setChosen(i)} style={styles.tab} testID={tab.testID}>
              <Text style={[styles.label, { fontSize: sp(14), color: selected ? colors.primaryText : DARK_GREY }]}>{tab.label(t)}</Text>
              <View style={[styles.indicator, selected && styles.indicatorChosen]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        <Page />
      </View>
    </View>
  );
}

/**
 * The indicator takes its height of 2 under both tabs and gets a colour under the chosen one, so
 * the labels don't move when the choice changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.placeholder },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontFamily: poppins(500), paddingVertical: 10 },
  indicator: { height: 2, alignSelf: 'stretch' },
  indicatorChosen: { backgroundColor: colors.primaryText },
  body: { flex: 1 },
});
