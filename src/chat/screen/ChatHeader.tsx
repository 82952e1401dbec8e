import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, pageNames, routes } from '@/core/navigation';
import { colors, poppins, sp } from '@/core/theme';
import { cardDecorationStyle, formatWholeKyat, images, NetworkImageView, Picture, pictureAccessibility } from '@/core/ui';
import type { Chat, Product } from '@/models';

/** What the header shows of the product a room is about, from the product page's product or the chat list's room. */
export interface ChatAbout {
  productId: number;
  name: string;
  picture: string | null;
  /** Only for a page opened from the product page: the chat list's room has no price. */
  price: number | null;
}

/** The product the header names: the product when held (its first photo), else the room's. */
export function chatAbout(product: Product | null, chat: Chat | null): ChatAbout | null {
  if (product !== null) {
    const photo = product.feature_photos?.[0]?.photo ?? null;
    return {
      productId: product.id,
      name: product.name,
      picture: photo ?? chat?.productImage ?? null,
      price: chat === null ? product.sell_price : null,
    };
  }
  if (chat !== null) return { productId: chat.productId, name: chat.productName, picture: chat.productImage, price: null };
  return null;
}

/** The card over the messages naming the room's product; a tap opens the product's page. */
export function ChatHeader({ about }: { about: ChatAbout }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t('Product Detail')}
      onPress={() => navigation.pushUnlessOnTop(routes.product(about.productId), pageNames.product)}
      style={styles.card}
      testID="chat-header"
    >
      <View style={styles.picture}>
        {about.picture === null ? (
          <Picture source={images.placeholder} fit="cover" style={StyleSheet.absoluteFill} {...pictureAccessibility({ decorative: true })} />
        ) : (
          <NetworkImageView url={about.picture} size={150} width={48} height={48} decorative />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={2} testID="chat-header-name">
          {about.name}
        </Text>
        {about.price === null ? null : (
          <Text style={[styles.price, { fontSize: sp(13) }]} testID="chat-header-price">
            {formatWholeKyat(about.price)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...cardDecorationStyle, height: 80, marginHorizontal: 8, marginTop: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: poppins(500), color: colors.primaryText },
  price: { fontFamily: poppins(400), color: colors.text, marginTop: 2 },
});
