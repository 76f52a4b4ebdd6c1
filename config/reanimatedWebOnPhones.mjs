// What react-native-reanimated's native modules import of its web layout animations, its JS
// module and its web style processors, as the phone bundles take them (phoneCuts.js). Each is
// called only behind `IS_WEB` or `SHOULD_BE_USE_WEB`, which are false in a phone's bundle
// (reanimatedWebOnPhones.test.js reads every call), so each throws if it ever is.
const webOnly = (/** @type {string} */ name) => () => {
  throw new Error(`Reanimated's ${name} runs in a browser only (config/phoneCuts.js)`);
};

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const _updatePropsJS = webOnly('_updatePropsJS');
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
