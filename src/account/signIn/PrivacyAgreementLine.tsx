import { StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins } from '@/core/theme';

/** "By clicking this button, you agree to our " and the underlined "Privacy Policy" link, which opens that page. */
export function PrivacyAgreementLine() {
  const t = useT();
  return (
    <Text style={styles.line} testID="privacy-agreement">
      {t('By clicking this button, you agree to our ')}
      <Text
        accessibilityRole="link"
        onPress={() => navigation.push(routes.privacyPolicy())}
        style={styles.link}
        testID="privacy-policy-link"
      >
        {t('Privacy Policy')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: poppins(400), fontSize: 13, lineHeight: 24, color: colors.text, textAlign: 'center' },
  link: { fontFamily: poppins(500), textDecorationLine: 'underline', color: colors.textBlue },
});
