import type { PageColumnLayer, PageColumnProps, PageLayerProps } from './types';

export type { PageLayerName } from './types';

// A phone's screen is the app's own: it fills it, and its own views lie over one another.
export function PageColumn({ children }: PageColumnProps) {
  return children;
}

export function PageLayer({ children }: PageLayerProps) {
  return children;
}

export const pageColumn = { PageColumn, PageLayer } satisfies PageColumnLayer;
