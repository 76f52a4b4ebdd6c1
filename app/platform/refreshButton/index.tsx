import type { RefreshButtonLayer } from './types';

export type { RefreshButtonProps } from './types';

// A phone refreshes by pulling the list down, so it draws no button.
export const refreshByButton: RefreshButtonLayer['refreshByButton'] = false;

export const RefreshButton: RefreshButtonLayer['RefreshButton'] = () => null;
