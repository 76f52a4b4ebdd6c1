import type { RefreshButtonLayer } from './types';

export type { RefreshButtonProps } from './types';

// A phone refreshes by pulling the list down, so it draws no button.
export const refreshButton: RefreshButtonLayer = {
  refreshByButton: false,
  RefreshButton: () => null,
};

export const { refreshByButton, RefreshButton } = refreshButton;
