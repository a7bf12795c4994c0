// One destination of the store list: its flag, its title and its lowest price.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Product } from '@/api/catalogue';
import { getLowestPriceText, getProductDestination } from '@/api/catalogueDisplay';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';

/**
 * onOpen receives the product, so a list can share one callback among its rows instead of creating
 * a closure for each.
 */
export type StoreProductCardProps = {
  product: Product;
  onOpen: (product: Product) => void;
};

/**
 * With that shared callback the memo lets a row skip rendering while its product object is
 * unchanged. The button has no label of its own and is named by the texts inside it.
 */
export const StoreProductCard = memo(function StoreProductCard({
  product,
  onOpen,
}: StoreProductCardProps) {
  const destination = getProductDestination(product);
  // Null means there is no price to show; the text is then left out and the title, being flex: 1,
  // takes the room.
  const price = getLowestPriceText(product);
  return (
    <Pressable
      testID={`store-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <AppText style={styles.flag}>{destination.flag}</AppText>
      <AppText style={styles.title} numberOfLines={1}>
        {destination.name}
      </AppText>
      {price !== null ? <AppText style={styles.price}>{price}</AppText> : null}
    </Pressable>
  );
});

/**
 * The minimum height of 68 equals the skeleton's card height; change both together, or the list
 * jumps when products replace the placeholder.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    ...shadows.card,
  },
  pressed: {
    opacity: 0.7,
  },
  flag: {
    width: 36,
    fontSize: 28,
    textAlign: 'center',
  },
  title: {
    flex: 1,
    fontSize: 16,
    fontWeight: '600',
    color: colors.foreground,
  },
  price: {
    fontSize: 16,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: colors.foreground,
  },
});
