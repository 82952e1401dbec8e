import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, poppins } from '@/core/theme';
import { MaterialIcons, pictureAccessibility } from '@/core/ui';

const decorative = pictureAccessibility({ decorative: true });

/** The bar opens and closes in half a second on the "ease" curve. */
const TRANSITION_MS = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
export const BAR_HEIGHT = 48;
/** Space between the top of the page (below the status bar) and the bar. */
export const BAR_TOP = 8;
const SIDE_CLOSED = 8;
const SIDE_OPEN = 4;
const PANEL_GAP = 16;

export interface FloatingSearchBarProps {
  open: boolean;
  /** Shown while the bar is closed. */
  title: string;
  /** Shown in the empty field. */
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  onOpen: () => void;
  onClose: () => void;
  onBack: () => void;
  /** The panel under the open bar. */
  children: ReactNode;
}

/**
 * A search bar floating over the page. Closed, it shows a title and opens on a tap; open, it holds
 * the text field (focused) with a clear button, the panel below it and a dimmed backdrop over the
 * page that closes it. The back key closes an open bar before it leaves the page.
 */
export function FloatingSearchBar(props: FloatingSearchBarProps) {
  const { open, title, hint, text, onChangeText, onSubmit, onOpen, onClose, onBack, children } = props;
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const progress = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: TRANSITION_MS, easing: ease });
    if (!open) return;
    const field = input.current;
    field?.focus();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => {
      back.remove();
      field?.blur();
    };
  }, [open, onClose, progress]);

  const barMotion = useAnimatedStyle(() => {
    const side = interpolate(progress.value, [0, 1], [SIDE_CLOSED, SIDE_OPEN]);
    return { left: side, right: side };
  });

  const top = insets.top + BAR_TOP;
  const fade = (animation: typeof FadeIn | typeof FadeOut) => animation.duration(TRANSITION_MS).easing(ease);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <Animated.View entering={fade(FadeIn)} exiting={fade(FadeOut)} style={[StyleSheet.absoluteFill, styles.backdrop]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close search" testID="search-backdrop" />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.bar, { top }, barMotion]} testID="search-bar">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.iconButton} testID="search-back">
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        {open ? (
          <>
            <TextInput
              ref={input}
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={onSubmit}
              placeholder={hint}
              placeholderTextColor={colors.textSecondary}
              accessibilityLabel={hint}
              returnKeyType="search"
              enterKeyHint="search"
              autoCorrect={false}
              autoCapitalize="none"
              submitBehavior="submit"
              style={styles.input}
              testID="search-input"
            />
            {text === '' ? (
              <View style={styles.iconButton}>
                <MaterialIcons name="search" size={24} color={colors.black} {...decorative} />
              </View>
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => onChangeText('')} style={styles.iconButton} testID="search-clear">
                <MaterialIcons name="clear" size={24} color={colors.black} />
              </Pressable>
            )}
          </>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onOpen} style={styles.closedField} testID="search-open">
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <View style={styles.iconButton}>
              <MaterialIcons name="search" size={24} color={colors.black} {...decorative} />
            </View>
          </Pressable>
        )}
      </Animated.View>
      {open ? (
        <Animated.View
          entering={fade(FadeIn)}
          exiting={fade(FadeOut)}
          style={[styles.panel, { top: top + BAR_HEIGHT + PANEL_GAP, left: SIDE_OPEN, right: SIDE_OPEN }]}
          testID="search-panel"
        >
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  bar: {
    position: 'absolute',
    height: BAR_HEIGHT,
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closedField: { flex: 1, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { maxWidth: 100, marginLeft: 4, fontFamily: poppins(400), fontSize: 16, color: colors.text },
  input: {
    flex: 1,
    // The web's text field has a width of its own; without this it would push the buttons out.
    minWidth: 0,
    height: BAR_HEIGHT,
    marginLeft: 4,
    paddingVertical: 0,
    fontFamily: poppins(400),
    fontSize: 16,
    color: colors.text,
    outlineStyle: 'none',
  } as object,
  panel: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.24)',
    marginBottom: PANEL_GAP,
  },
});
