import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { colors } from '@/core/theme';
import { showDialog, type DialogHandle } from '@/core/ui';
import type { ChatIdState, Product } from '@/models';

import { openChatRoom } from '../openChatRoom';
import { showChatFailure } from './chatFailure';

/** The product page that asked for a room, as the creation's states reach it. */
export interface ChatRoomCreationView {
  product: Product;
  /** Whether the product page is still open: a page that has closed meanwhile is left alone. */
  isPageOpen: () => boolean;
  /** The spinner dialog this page showed for the creation, while it shows. */
  dialog: DialogHandle | null;
}

/**
 * The product page's reaction to the room lookup's states: a spinner dialog while it runs (the back
 * key or a tap outside closes it), then the room's chat page with the product, or the failure's
 * message in a red banner at the bottom. The spinner closes by its handle, so a dialog the customer
 * already closed never takes a page with it.
 */
export function listenChatRoomCreation(_previous: ChatIdState, next: ChatIdState, view: ChatRoomCreationView): void {
  next.match({
    loading: () => {
      if (view.dialog?.isOpen || !view.isPageOpen()) return;
      view.dialog = showDialog(() => <CreationSpinner />, { dismissible: true });
    },
    data: ({ chatId }) => {
      closeSpinner(view);
      if (view.isPageOpen()) openChatRoom({ chatId, product: view.product });
    },
    error: ({ message }) => {
      closeSpinner(view);
      if (view.isPageOpen()) showChatFailure(message);
    },
    otherwise: () => undefined,
  });
}

function closeSpinner(view: ChatRoomCreationView): void {
  view.dialog?.close();
  view.dialog = null;
}

function CreationSpinner() {
  return (
    <View style={styles.box} testID="chat-creation-spinner">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={t('Please Wait')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 88, height: 88, borderRadius: 10, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
