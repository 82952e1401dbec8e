/*
 * Draws the app's picture dialogs: a frame that stretches a picture over a card and puts the
 * content below its illustration, and an alert built on that frame. The alert shows either a
 * spinner or its buttons, depending on the options. Its action button hands the dialog handle to
 * the caller's callback and closes nothing itself, while "Cancel" closes the top route.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, poppins, sp, useScale, w } from '@/core/theme';

import { resolveAsset, type AssetRef } from './images';
import { closeTopRoute, type DialogHandle } from './overlayStore';

export interface AlertDialogOptions {
  title: string;
  message: string;
  /** Background picture of the dialog (illustration in its upper part). */
  imageAsset: AssetRef;
  /** Text of the action button; required unless `loading`. */
  buttonText?: string | null;
  /** Runs on the action button and nothing else: the dialog stays open unless this closes it. */
  onPressed?: ((handle: DialogHandle) => void) | null;
  /**
   * Leaves out "Cancel". It makes no difference while `loading`, when no button is drawn.
   */
  noCancel?: boolean;
  /** Spinner instead of buttons. */
  loading?: boolean;
}

/** Rounded style of the dialog's two buttons (radius 13, no outline), optionally filled. */
export function alertDialogButtonStyle(backgroundColor?: string) {
  // With no colour the key is left out, not set to undefined, so a background from an earlier
  // style in the same array is kept.
  return {
    borderRadius: 13,
    borderWidth: 0,
    ...(backgroundColor ? { backgroundColor } : null),
  };
}

/** The card of the app's picture dialogs: the picture fills it, the content sits below its illustration. */
export function PictureDialogFrame({
  source,
  testID,
  contentStyle,
  children,
}: {
  source: ImageSourcePropType;
  testID: string;
  /**
   * Comes before the frame's own height and side paddings, which win over it; use it for things
   * such as `justifyContent` or a bottom padding.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useScale();
  // Heights use `w()` too, so the card keeps its proportions and the content stays clear of the
  // illustration. Of the 396 units, 180 are the spacer and 197 the content, which leaves 19 free
  // at the bottom.
  return (
    <ImageBackground testID={testID} source={source} resizeMode="stretch" style={{ width: w(267), height: w(396) }}>
      <View style={{ height: w(180) }} />
      <View style={[contentStyle, { height: w(197), paddingLeft: w(24), paddingRight: w(19) }]}>{children}</View>
    </ImageBackground>
  );
}

export function AlertDialogView({ options, handle }: { options: AlertDialogOptions; handle: DialogHandle }) {
  useScale();
  // Defaults replace undefined but not null. `buttonText` and `onPressed` may be null, so the
  // button copes with that itself: the label falls back to empty text and a press does nothing.
  const { title, message, imageAsset, buttonText, onPressed, noCancel = false, loading = false } = options;
  return (
    <PictureDialogFrame testID="alert-dialog" source={resolveAsset(imageAsset)} contentStyle={styles.area}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18), padding: w(6) }]}>
        {title}
      </Text>
      <Text style={[styles.message, { fontSize: sp(14), paddingHorizontal: w(10) }]}>{message}</Text>
      <View style={styles.buttons}>
        {loading ? (
          <ActivityIndicator testID="alert-dialog-spinner" color={colors.primary} size="large" />
        ) : (
          <>
            <Pressable
              testID="alert-dialog-action"
              accessibilityRole="button"
              onPress={() => onPressed?.(handle)}
              style={({ pressed }) => [
                styles.button,
                alertDialogButtonStyle(colors.primary),
                styles.elevated,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.actionText, { fontSize: sp(13) }]}>{buttonText ?? ''}</Text>
            </Pressable>
            {noCancel ? null : (
              <Pressable
                testID="alert-dialog-cancel"
                accessibilityRole="button"
                onPress={closeTopRoute}
                style={({ pressed }) => [styles.button, alertDialogButtonStyle(), pressed && styles.pressed]}
              >
                <Text style={[styles.cancelText, { fontSize: sp(13) }]}>Cancel</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    </PictureDialogFrame>
  );
}

/**
 * Built once when the module loads, so a `w()` or `sp()` value here would stay at the first window
 * size. Scaled sizes are added inline during render instead.
 */
const styles = StyleSheet.create({
  area: { justifyContent: 'space-between' },
  title: { fontFamily: poppins(600), color: colors.text, textAlign: 'center' },
  message: { fontFamily: poppins(400), fontWeight: '400', color: colors.text, textAlign: 'center' },
  buttons: { alignItems: 'stretch', justifyContent: 'flex-end' },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  elevated: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  actionText: { fontFamily: poppins(500), color: colors.onPrimary },
  cancelText: { fontFamily: poppins(500), color: colors.accent },
});
