// @ts-check
// What plain-http traffic a native build may make. A release build sends the bearer token only
// over https; a debug build talks to the local service over http on this machine or the LAN.

/**
 * The expo-build-properties options for Android (merged with the other build properties).
 * @param {{ release: boolean }} options
 */
function androidTransport({ release }) {
  // Left unset in a debug build: its own manifest allows clear text for the local service.
  return release ? { usesCleartextTraffic: false } : {};
}

/**
 * iOS App Transport Security: no exception at all in a release build.
 * @param {{ release: boolean }} options
 */
function iosTransport({ release }) {
  return {
    NSAppTransportSecurity: release
      ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false }
      : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  };
}

module.exports = { androidTransport, iosTransport };
