import type { AppStateStatus } from 'react-native';

/** Back in front after at least this long away, the app asks for an update again. */
export const AWAY_BEFORE_CHECK_MS = 15 * 60_000;

/** What the policy uses of expo-updates. */
export type UpdateSource = {
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
};

/** What the policy uses of React Native's AppState. */
export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * When the app looks for an update: at start, and when it comes back to the front after at
 * least AWAY_BEFORE_CHECK_MS in the background. An update found is downloaded in the
 * background, and expo-updates starts it at the next cold start: the app is never reloaded
 * under the customer's hands (nothing here calls reloadAsync). A check that fails (no network)
 * is left for the next occasion. Answers a function that stops the policy.
 */
export function startUpdatePolicy(updates: UpdateSource, appState: AppStateSource): () => void {
  let checking = false;
  let awaySince: number | undefined;

  const check = async () => {
    if (checking) return;
    checking = true;
    try {
      const { isAvailable } = await updates.checkForUpdateAsync();
      if (isAvailable) await updates.fetchUpdateAsync();
    } catch {
      // Offline, or the update service is down: the next start or return tries again.
    } finally {
      checking = false;
    }
  };

  void check();
  // iOS passes through "inactive" for a moment (the control centre, a call's banner): only
  // time in the background counts as away.
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'background') {
      awaySince ??= Date.now();
    } else if (state === 'active') {
      const away = awaySince === undefined ? 0 : Date.now() - awaySince;
      awaySince = undefined;
      if (away >= AWAY_BEFORE_CHECK_MS) void check();
    }
  });
  return () => subscription.remove();
}
