import type { FontSource } from 'expo-font';

export type FontsLayer = {
  /** The faces the app waits for before it draws, under the names the styles use. */
  APP_FONTS: Record<string, FontSource>;
  /** Whether the app may draw: its faces are loaded, or failed and fall back to the system's. */
  useAppFonts: () => boolean;
};
