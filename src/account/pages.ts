/**
 * The account's pages outside the tab shell, each route loading this one module when it first
 * opens, so the app's first load does not carry them; the Account tab's sign-in entry page comes
 * with them, fetched when the tab first shows.
 */
export { VerifyCodeScreen as VerifyRoute } from './signIn/VerifyCodeScreen';
export { ForgotPasswordScreen as ForgotPasswordRoute, ResetCodeScreen as ResetCodeRoute, ResetPasswordScreen as ResetPasswordRoute } from './passwordReset/ResetScreens';
export { PrivacyPolicyScreen as PrivacyPolicyRoute } from './info/PrivacyPolicyScreen';
export { TermsScreen as TermsRoute } from './info/TermsScreen';
export { LoginSignUpScreen as EntryRoute } from './signIn/LoginSignUpScreen';
export { AccountMenuScreen } from './menu/AccountMenuScreen';
export { NotificationDetailScreen as NotificationDetailRoute } from './notifications/NotificationDetailScreen';
export { NotificationList } from './notifications/NotificationList';
export { AddressBookRoute } from './addresses/AddressBookScreen';
export { AddressDetailRoute } from './addresses/AddressDetailScreen';
export { AddressEditFormRoute, AddressFormRoute } from './addresses/AddressFormScreen';
export { ProfileScreen as ProfileRoute } from './profile/ProfileScreen';
export { ProfileEditScreen as ProfileEditRoute } from './profile/ProfileEditScreen';
export { AddressPicker } from './addresses/AddressPicker';
