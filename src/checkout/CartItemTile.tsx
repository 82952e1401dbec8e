import { useMemo, useRef } from 'react';
import { findNodeHandle, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openProduct, ProductPictureView } from '@/catalog';
import { useT } from '@/core/i18n';
import { colors, poppins, sp, textStyles, useScale } from '@/core/theme';
import { formatKyat, MaterialIcons, type MaterialIconName } from '@/core/ui';
import { VariantTag } from '@/core/ui/views/VariantTag';
import type { CartProduct, ProductVarients } from '@/models';

import { isSameLine, waitingTimeLabelKey } from './cartRules';
import { cartStore, useCart } from './cartStore';
import { shareCartLine } from './shareCartLine';
import { TickCircle } from './TickCircle';

/**
 * What a cart row shows of its line's product: the chosen variant (null without one) and the
 * picture, which is that variant's own photo, else the product's first feature photo; null when
 * there is neither, an empty address counting as none (the row shows the brand placeholder then).
 * A product sold without variants always shows its first feature photo.
 */
function cartLineLook(line: CartProduct): { variant: ProductVarients | null; picture: string | null } {
  const { product } = line;
  const first = present(product.feature_photos?.[0]?.photo);
  const variants = product.product_varients ?? [];
  if (variants.length === 0) return { variant: null, picture: first };
  const variant = variants.find((v) => v !== null && v.id === line.varientId) ?? null;
  return { variant, picture: present(variant?.varient_photo) ?? first };
}

/** A picture address, or null for none: absent, empty or blank. */
const present = (address: string | null | undefined): string | null => (address != null && address.trim() !== '' ? address : null);

/** Pixels a row's picture is decoded at. */
const ROW_PICTURE_SIZE = 200;

/** The test id of a cart line's row: its product, and its variant when it has one. */
export const cartLineTestId = (line: CartProduct) => `cart-line-${line.product.id}${line.varientId === null ? '' : `-${line.varientId}`}`;

function RowIconButton({ icon, label, onPress, testID }: { icon: MaterialIconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]} testID={testID}>
      <MaterialIcons name={icon} size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * One cart line: its tick box, the picture and name (either opens the product), the variant, "−",
 * the quantity and "+", the line's amount (the unit price cut to whole kyat, times the quantity),
 * the waiting time, and the share and delete buttons. The picture and the variant follow the line
 * the row is given, so a row never shows another line's.
 */
export function CartItemTile({ line }: { line: CartProduct }) {
  const t = useT();
  useScale();
  const row = useRef<View>(null);
  const { product } = line;
  const { picture, variant } = useMemo(() => cartLineLook(line), [line]);
  const ticked = useCart((state) => !state.items.some((other) => isSameLine(other, line) && !other.checkProduct));
  const cart = cartStore.getState;
  const share = () => {
    // The sheet rises from the row on a tablet; the web's sheet has no anchor.
    const anchor = Platform.OS === 'web' || row.current === null ? null : findNodeHandle(row.current);
    void shareCartLine(product, anchor ?? undefined);
  };
  const open = () => void openProduct(product.id);

  return (
    <View ref={row} style={styles.row} testID={cartLineTestId(line)}>
      <TickCircle
        ticked={ticked}
        onChange={(on) => (on ? cart().tickCartLine(line) : cart().untickCartLine(line))}
        label={`${t('Select')} ${product.name}`}
        testID="cart-line-tick"
      />
      <Pressable accessibilityRole="button" accessibilityLabel={product.name} onPress={open} style={styles.picture} testID="cart-line-picture">
        <ProductPictureView address={picture} size={ROW_PICTURE_SIZE} />
      </Pressable>
      <View style={styles.texts}>
        <Pressable accessibilityRole="link" onPress={open}>
          <Text style={[styles.name, { fontSize: sp(13) }]} numberOfLines={2} ellipsizeMode="tail" testID="cart-line-name">
            {product.name}
          </Text>
        </Pressable>
        <VariantTag variant={variant} />
        <View style={styles.amountRow}>
          <RowIconButton icon="remove" label={`${t('Quantity')} -1`} onPress={() => cart().decreaseLineQty(line)} testID="cart-line-minus" />
          <Text style={[textStyles.medium(14), styles.qty]} testID="cart-line-qty" accessibilityLabel={`${t('Quantity')} ${line.qty}`}>
            {line.qty}
          </Text>
          <RowIconButton icon="add" label={`${t('Quantity')} +1`} onPress={() => cart().increaseLineQty(line)} testID="cart-line-plus" />
          <Text style={[styles.amount, { fontSize: sp(14) }]} numberOfLines={1} testID="cart-line-amount">
            {formatKyat(Math.trunc(line.totalprice) * line.qty)}
          </Text>
        </View>
        <View style={styles.waitingRow}>
          <Text style={[textStyles.body(12), styles.waiting]} testID="cart-line-waiting">{`( ${t(waitingTimeLabelKey(line.waitingTime))} )`}</Text>
          <RowIconButton icon="share" label={`${t('Share')} ${product.name}`} onPress={share} testID="cart-line-share" />
          <RowIconButton icon="delete-outline" label={`${t('Remove')} ${product.name}`} onPress={() => cart().removeCartLine(line)} testID="cart-line-remove" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.placeholder,
  },
  picture: { flex: 1, aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 3, marginLeft: 10 },
  name: { fontFamily: poppins(400), color: colors.text },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  qty: { minWidth: 28, textAlign: 'center' },
  amount: { flex: 1, textAlign: 'right', fontFamily: poppins(700), fontWeight: 'bold', color: colors.priceRed },
  waitingRow: { flexDirection: 'row', alignItems: 'center' },
  waiting: { flex: 1, color: colors.textSecondary },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
