// @ts-check
// The iOS privacy manifest (PrivacyInfo.xcprivacy) that Expo writes from `ios.privacyManifests`.
// App Store Connect refuses a build whose code calls a "required reason" API that no manifest
// declares. React Native, Firebase's SDKs, AsyncStorage, expo-file-system, expo-constants,
// expo-system-ui and react-native-blob-util ship manifests of their own; the reasons below are
// those of the libraries that ship none, found in their iOS sources.

const API = 'NSPrivacyAccessedAPICategory';
const ACCESSED_API_TYPES = [
  // @react-native-firebase/app keeps its preferences in UserDefaults, expo-dev-client's
  // launcher and menu theirs: data of the app itself only.
  { NSPrivacyAccessedAPIType: `${API}UserDefaults`, NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  // expo-document-picker reads a picked document's modification date (for the file's
  // lastModified), expo-modules-core the attributes of its own log files: files in the app's
  // container (C617.1) and documents the customer picked (3B52.1).
  {
    NSPrivacyAccessedAPIType: `${API}FileTimestamp`,
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1'],
  },
];

const DATA = 'NSPrivacyCollectedDataType';
/**
 * What the app sends to the Tovrell service, all of it for the app's own function, tied to the
 * customer's account and never used for tracking.
 * @param {string} type
 */
const collected = (type) => ({
  NSPrivacyCollectedDataType: `${DATA}${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [`${DATA}PurposeAppFunctionality`],
});

const COLLECTED_DATA_TYPES = [
  // Registration and the authorized persons: name, e-mail address, phone numbers.
  'Name',
  'EmailAddress',
  'PhoneNumber',
  // Delivery addresses.
  'PhysicalAddress',
  // Invoices: photos and PDF files of what the customer bought, with its price.
  'PhotosorVideos',
  'OtherUserContent',
  'PurchaseHistory',
  // The customer id the service answers sign-in with, and the device's push token.
  'UserID',
  'DeviceID',
].map(collected);

const PRIVACY_MANIFESTS = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: ACCESSED_API_TYPES,
  NSPrivacyCollectedDataTypes: COLLECTED_DATA_TYPES,
};

module.exports = { PRIVACY_MANIFESTS };
