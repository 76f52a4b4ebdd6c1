/** The sentences of the "Oh Oh" alerts when a list or record fails to load or refresh. */
export const LOAD_FAILURE = 'An error occured while trying to load data.';
export const REFRESH_FAILURE = 'An error occured while trying to refresh data.';
