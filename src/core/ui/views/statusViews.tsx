import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestErrorText } from '@/core/http';
import { useT } from '@/core/i18n';
import { colors, elevatedButtonStyle, poppins, sp, useScale, withOpacity } from '@/core/theme';

import { MaterialIcons } from './MaterialIcons';

/** A failed load: the message over a "Try Again" button. */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useT();
  useScale();
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.centre}>
        <View style={styles.column}>
          <Text style={[styles.retryMessage, { fontSize: sp(18) }]}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.elevatedButton, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, { fontSize: sp(14) }]}>{t('Try Again')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The user text of an error: the fixed text of an HTTP client failure, else the error's text form. */
export const requestErrorMessage = requestErrorText;

/** An error's user text, centred at 20 sp in a box of the given aspect ratio. */
export function RequestErrorText({ aspectRatio, error }: { aspectRatio: number; error: unknown }) {
  useScale();
  return (
    <View style={[styles.centreBox, { aspectRatio }]}>
      <Text style={[styles.centredText, { fontSize: sp(20) }]}>{requestErrorMessage(error)}</Text>
    </View>
  );
}

/** The warning icon over "Something went wrong!". */
export function SomethingWentWrongView({ iconSize, textSize }: { iconSize: number; textSize: number }) {
  return (
    <View style={styles.centreColumn}>
      <MaterialIcons name="warning-amber" size={iconSize} color={withOpacity(0xfff44336, 0.8)} accessibilityElementsHidden />
      <Text style={[styles.centredText, { fontSize: textSize }]}>Something went wrong!</Text>
    </View>
  );
}

/** A spinner centred in the space it is given, `scale` times the large size. */
export function LoadingSpinner({ scale = 1, testID = 'loading-spinner' }: { scale?: number; testID?: string }) {
  const t = useT();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={colors.primary} size="large" style={scale === 1 ? null : { transform: [{ scale }] }} accessibilityLabel={t('Please Wait')} />
    </View>
  );
}

/** A spinner centred in a box of the given aspect ratio. */
export function SpinnerBox({ aspectRatio }: { aspectRatio: number }) {
  const t = useT();
  return (
    <View style={[styles.centreBox, { aspectRatio }]} testID="spinner-box">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={t('Please Wait')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  retryMessage: { fontFamily: poppins(600), color: colors.text, textAlign: 'center', marginHorizontal: 12, marginBottom: 20 },
  elevatedButton: { ...elevatedButtonStyle, minHeight: 44 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: poppins(500), color: colors.onPrimary },
  centreBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  centredText: { fontFamily: poppins(400), color: colors.text, textAlign: 'center' },
  centreColumn: { alignItems: 'center', justifyContent: 'center' },
});
