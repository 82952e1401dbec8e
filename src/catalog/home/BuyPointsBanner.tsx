import { Pressable, StyleSheet, View } from 'react-native';

import { requireSignedIn } from '@/account';
import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { h, screenHeight, useScale } from '@/core/theme';
import { cardDecorationStyle, images, Picture, pictureAccessibility } from '@/core/ui';

import { SectionHeader } from './SectionHeader';

/**
 * "Buy Points": the animated banner under its header, on a card. Both go to the points pages once
 * the customer is signed in (else the login-required dialog): the picture to the points page, "See
 * More" to buying points. Neither checks the connection first.
 */
export function BuyPointsBanner() {
  const t = useT();
  useScale();
  return (
    <View style={[cardDecorationStyle, styles.card]} testID="buy-points-banner">
      <SectionHeader
        title="Buy Points"
        onSeeMore={() => void requireSignedIn(() => navigation.push(routes.pointTopUp()))}
        testID="buy-points-header"
      />
      <View style={{ height: h(4) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Buy Points')}
        onPress={() => void requireSignedIn(() => navigation.push(routes.points()))}
        style={{ height: screenHeight() / 7 }}
        testID="buy-points-picture"
      >
        {/* The button says what the picture shows. */}
        <Picture source={images.buyPoints} fit="contain" style={styles.fill} {...pictureAccessibility({ decorative: true })} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginTop: 8, padding: 6 },
  fill: { width: '100%', height: '100%' },
});
