// The two calls the phone's layer makes of @sentry/react-native, named one by one. A module that
// is required keeps all its exports in the bundle under Expo's tree shaking: required as a whole,
// the package brought its navigation tracing, time-to-display spans, feedback button and replay
// masks along, none of which the app turns on (some 74 KiB of the Hermes bundle).
export { captureException, init } from '@sentry/react-native';
