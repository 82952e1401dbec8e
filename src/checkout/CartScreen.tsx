import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { TabPage } from '@/core/ui';
import { textStyles, useScale } from '@/core/theme';

import { useCartLineCount } from './cartStore';

/** The Cart tab. The cart rows and checkout arrive with checkout; for now it tells what it holds. */
export function CartScreen() {
  const t = useT();
  const lines = useCartLineCount();
  useScale();
  return (
    <TabPage title={t('My cart')} testID="cart-page">
      <View style={styles.center}>
        <Text style={[textStyles.body(14), styles.text]}>{lines === 0 ? t('Your shopping cart is empty') : `${lines}`}</Text>
      </View>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
