// react-native-blob-util's polyfills (XMLHttpRequest, fetch, FileReader and the like) and its
// JSON stream parser, as the phone bundles take them (phoneCuts.js): its index only hands them
// on in its default export, and neither the app nor react-native-pdf, the two that read that
// object, takes them from it (blobUtilOnPhones.test.js). Read, they give nothing; called, this
// says what is missing.
const leftOut = () => {
  throw new Error("react-native-blob-util's polyfills and JSON stream are left out of this bundle");
};

export { leftOut as default };
