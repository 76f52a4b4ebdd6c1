import type { PageColumnLayer, PageColumnProps, PageLayerProps } from './types';

export type { PageLayerName } from './types';

// A phone's screen is the app's own: it fills it, and its own views lie over one another.
export const PageColumn: PageColumnLayer['PageColumn'] = ({ children }: PageColumnProps) =>
  children;

export const PageLayer: PageColumnLayer['PageLayer'] = ({ children }: PageLayerProps) => children;
