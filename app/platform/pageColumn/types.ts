import type { ComponentType, ReactNode } from 'react';

export type PageColumnProps = { children: ReactNode };

/**
 * The layers drawn over the app's screens, lowest first: sheets, then message bars, then
 * alerts, so a bar or an alert shows over an open sheet.
 */
export type PageLayerName = 'sheets' | 'bars' | 'alerts';

export type PageLayerProps = {
  name: PageLayerName;
  /** While it is shown, everything beneath the layers is out of reach (a modal sheet). */
  modal?: boolean;
  children: ReactNode;
};

export type PageColumnLayer = {
  /** Where the app stands on the page; mount it once, around everything the app draws. */
  PageColumn: ComponentType<PageColumnProps>;
  /** Draws its content in one of the layers over the screens. */
  PageLayer: ComponentType<PageLayerProps>;
};
