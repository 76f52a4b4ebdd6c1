import type { ComponentType, ReactNode } from 'react';

export type AppProvidersProps = { children: ReactNode };

/**
 * Where the app's providers stand. A phone loads its whole bundle at once; a browser fetches
 * the signed-in area, with the providers only its screens use, after sign-in, so the entry
 * bundle carries only what the signed-out screens draw.
 */
export type AppProvidersLayer = {
  /** Everything around the app's navigation; mounted once, at the root. */
  AppProviders: ComponentType<AppProvidersProps>;
  /** The root stack's screen while a token is held: the tabs, with their own providers. */
  SignedInArea: ComponentType;
};
