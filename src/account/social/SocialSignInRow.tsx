import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { deviceFlags } from '@/core/config/deviceFlags';
import { useT, type TranslationKey } from '@/core/i18n';
import { colors } from '@/core/theme';
import { MaterialIcons, TintedAssetImage } from '@/core/ui';
import { services } from '@/platform/services';

import { signInWithApple, signInWithFacebook, signInWithGoogle, type SocialButtonRun } from './socialFlows';

const googleLogo = require('../../../assets/icons/google.png');

const BUTTON_SIZE = 60;
const ICON_SIZE = BUTTON_SIZE - 2 * 10;

/**
 * A button's busy display over its flows: it shows while any run it started has not cleared. A tap
 * is taken while busy too and starts another run, which keeps the spinner until it ends as well.
 */
export function useSocialButton(flow: (run: SocialButtonRun) => Promise<void>): { busy: boolean; start: () => void } {
  const [running, setRunning] = useState(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = useCallback(() => {
    let cleared = false;
    setRunning((count) => count + 1);
    void flow({
      clearBusy() {
        if (cleared) return;
        cleared = true;
        if (mounted.current) setRunning((count) => count - 1);
      },
    });
  }, [flow]);
  return { busy: running > 0, start };
}

interface SocialButtonProps {
  flow: (run: SocialButtonRun) => Promise<void>;
  color: string;
  label: TranslationKey;
  testID: string;
  children: ReactNode;
}

/** A 60 x 60 circle in the provider's colour with its white logo, or a white spinner while busy. */
function SocialButton({ flow, color, label, testID, children }: SocialButtonProps) {
  const t = useT();
  const { busy, start } = useSocialButton(flow);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={{ busy }}
      onPress={start}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator color={colors.white} size="large" testID={`${testID}-spinner`} /> : children}
    </Pressable>
  );
}

const decorative = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

export function FacebookSignInButton() {
  return (
    <SocialButton flow={signInWithFacebook} color="#0084FF" label="Sign in with Facebook" testID="social-facebook">
      <MaterialIcons name="facebook" size={ICON_SIZE} color={colors.white} {...decorative} />
    </SocialButton>
  );
}

export function AppleSignInButton() {
  return (
    <SocialButton flow={signInWithApple} color="#141414" label="Sign in with Apple" testID="social-apple">
      <MaterialIcons name="apple" size={ICON_SIZE} color={colors.white} {...decorative} />
    </SocialButton>
  );
}

export function GoogleSignInButton() {
  return (
    <SocialButton flow={signInWithGoogle} color={colors.red} label="Sign in with Google" testID="social-google">
      <TintedAssetImage asset={googleLogo} color={colors.white} size={ICON_SIZE} decorative />
    </SocialButton>
  );
}

/**
 * The row under "Continue with social media": Facebook; Apple where Apple's sign-in exists (iOS);
 * Google unless the device is a HUAWEI one, which has no Google services.
 */
export function SocialSignInRow() {
  const withApple = services.signIn.apple.isAvailable();
  const withGoogle = !deviceFlags.isHuaweiDevice;
  return (
    <View style={styles.row} testID="social-row">
      <FacebookSignInButton />
      {withApple ? <AppleSignInButton /> : null}
      {withGoogle ? <GoogleSignInButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
