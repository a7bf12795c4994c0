// The app's button for a screen's main actions and the answers beside them. It owns the states
// every such button shares: disabled or busy, it ignores presses and is dimmed; busy, a spinner
// stands in for the label (or beside `busyLabel`); pressed, it dims a little. Its look comes from
// `variant` (filled dark by default) and `size`; a screen's own shape (height, corners, margins)
// goes in `style`.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { Spinner } from '@/components/ui/Spinner';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * `primary`: filled dark with a white label. `muted`: drawn greyed out yet still pressable (an
 * action that is not ready and says why when pressed). `outline`: a border on the card colour.
 * `secondary`: the light grey fill of a second answer. `plain`: a muted label without a surface.
 */
type ButtonVariant = 'primary' | 'muted' | 'outline' | 'secondary' | 'plain';

/** `regular`: a full-width button. `compact`: a small pill as wide as its label. */
type ButtonSize = 'regular' | 'compact';

type ButtonIcon =
  | { material: ComponentProps<typeof MaterialIcons>['name'] }
  | { community: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** A request runs: a spinner instead of the label, and presses are ignored. */
  busy?: boolean;
  /** Shown beside the spinner while busy, where the screen says what is under way; it is then
   * also the button's name. */
  busyLabel?: string;
  /** Drawn before the label while the button is not busy. */
  leadingIcon?: ButtonIcon;
  /** Drawn after the label only while the button takes presses. */
  trailingIcon?: ButtonIcon;
  /** The opacity while disabled or busy, where a screen's look gives its own. */
  dimmedOpacity?: number;
  /**
   * What assistive technologies hear after the visible label, where it says more: the name
   * starts with the label, so a speech user can say what they see.
   */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_DIMMED_OPACITY = 0.6;
const ICON_SIZE = 20;

const LABEL_COLOURS: Record<ButtonVariant, string> = {
  primary: colors.cardSolid,
  muted: colors.mutedForeground,
  outline: colors.foreground,
  secondary: colors.foreground,
  plain: colors.mutedForeground,
};

function Icon({ icon, color }: { icon: ButtonIcon; color: string }) {
  return 'material' in icon ? (
    <MaterialIcons name={icon.material} size={ICON_SIZE} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.community} size={ICON_SIZE} color={color} />
  );
}

export function PrimaryButton({
  label,
  onPress,
  variant = 'primary',
  size = 'regular',
  disabled = false,
  busy = false,
  busyLabel,
  leadingIcon,
  trailingIcon,
  dimmedOpacity = DEFAULT_DIMMED_OPACITY,
  accessibilityLabel,
  testID,
  style,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const shownLabel = busy && busyLabel ? busyLabel : label;
  const labelColour = LABEL_COLOURS[variant];
  const labelStyle = [
    styles.label,
    size === 'compact' && styles.compactLabel,
    variant === 'plain' && styles.plainLabel,
    { color: labelColour },
  ];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ? `${shownLabel}, ${accessibilityLabel}` : shownLabel}
      disabled={inactive}
      aria-busy={busy || undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[size],
        styles[variant],
        inactive && { opacity: dimmedOpacity },
        style,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {busy ? <Spinner testID={testID ? `${testID}-busy` : undefined} color={labelColour} /> : null}
      {!busy && leadingIcon ? <Icon icon={leadingIcon} color={labelColour} /> : null}
      {busy && busyLabel ? <AppText style={labelStyle}>{busyLabel}</AppText> : null}
      {busy ? null : <AppText style={labelStyle}>{label}</AppText>}
      {trailingIcon && !inactive ? <Icon icon={trailingIcon} color={labelColour} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  regular: {
    minHeight: 52,
    marginTop: 8,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  compact: {
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  primary: { backgroundColor: colors.primary },
  muted: { backgroundColor: colors.muted },
  outline: {
    backgroundColor: colors.cardSolid,
    borderWidth: 1,
    borderColor: colors.foreground,
  },
  secondary: { backgroundColor: colors.secondary },
  plain: {},
  pressed: {
    opacity: 0.8,
  },
  label: {
    fontSize: 16,
    fontWeight: '700',
  },
  compactLabel: {
    fontSize: 14,
  },
  plainLabel: {
    fontSize: 15,
    fontWeight: '600',
  },
});
