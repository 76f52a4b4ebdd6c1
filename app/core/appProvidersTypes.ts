import type { ComponentType, ReactNode } from 'react';

export type AreaHostProps = { children: ReactNode };

/**
 * How the signed-in area joins the app. On phones it is part of the one bundle; in a browser it
 * is fetched after sign-in, so the first page carries only what the signed-out area draws.
 */
export type SignedInAreaLayer = {
  /** The root of every view, with what gestures and the keyboard need above the screens. */
  AppRoot: ComponentType<AreaHostProps>;
  /** Gives the control kit's controls their theme and a place for its dialogs. */
  KitProvider: ComponentType<AreaHostProps>;
  /** Around the root navigator: where the bottom sheets of the signed-in screens open. */
  NavigatorHost: ComponentType<AreaHostProps>;
  /** The root stack's screen while a token is held. */
  SignedInArea: ComponentType;
  /** The bar of short messages, which only the signed-in screens show. */
  SnackbarHost: ComponentType;
};
