import type { FontSource } from 'expo-font';

/** The faces the app waits for before it draws, under the names the styles use. */
export type FontsLayer = { APP_FONTS: Record<string, FontSource> };
