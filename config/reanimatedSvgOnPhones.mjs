// react-native-reanimated's CSS animation support for react-native-svg's components, as the
// phone bundles take it (phoneCuts.js). Reanimated registers it at start when its static flag
// is on; the app has no react-native-svg (reanimatedSvgOnPhones.test.js), so no component of it
// is ever drawn and there is nothing to register.
export function initSvgCssSupport() {}
