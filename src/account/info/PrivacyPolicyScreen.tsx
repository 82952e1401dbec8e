import { useT } from '@/core/i18n';

import { InfoPage } from './InfoPage';
import { useWebsiteText } from './websiteInfo';

/**
 * `PrivacyPolicyScreen`, opened by the account menu and the sign-in form's privacy link: titled
 * "Privacy Policy", the policy that came with the web-site information, shown once it arrives.
 */
export function PrivacyPolicyScreen() {
  const t = useT();
  const { html, settled } = useWebsiteText('privacyPolicyHtml');
  return <InfoPage title={t('Privacy Policy')} html={html} settled={settled} testID="privacy-policy-page" />;
}
