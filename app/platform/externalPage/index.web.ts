import type { ExternalPageLayer } from './types';

export const externalPage: ExternalPageLayer = {
  open: async (url) => {
    // A tab of its own that gets no handle on the app's window, nor the app's address.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
