/**
 * The data the app collects, as the App Store's privacy manifest names it and as Google Play's
 * Data safety form asks for it. Both stores' answers and docs/deployment.md follow this list;
 * everything is linked to the member, used for the app's function only, and never for tracking.
 */
export const COLLECTED_DATA: { apple: string; play: string; what: string }[] = [
  { apple: 'NSPrivacyCollectedDataTypeName', play: 'Personal info: Name', what: 'registration and profile' },
  {
    apple: 'NSPrivacyCollectedDataTypeEmailAddress',
    play: 'Personal info: Email address',
    what: 'registration and profile',
  },
  {
    apple: 'NSPrivacyCollectedDataTypePhoneNumber',
    play: 'Personal info: Phone number',
    what: 'the mobile number members sign in with',
  },
  {
    apple: 'NSPrivacyCollectedDataTypePhysicalAddress',
    play: 'Personal info: Address',
    what: 'registration and profile',
  },
  {
    apple: 'NSPrivacyCollectedDataTypePaymentInfo',
    play: 'Financial info: User payment info',
    what: 'card details, sent to the payment gateway only',
  },
  {
    apple: 'NSPrivacyCollectedDataTypeCustomerSupport',
    play: 'App activity: Other user-generated content',
    what: 'complaints sent to the cooperative',
  },
  {
    apple: 'NSPrivacyCollectedDataTypeDeviceID',
    play: 'Device or other IDs',
    what: "the push token, kept in the cooperative's Firebase project",
  },
];
