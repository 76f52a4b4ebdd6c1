/** Where the service serves its own pages, outside the API. */
export const PRIVACY_PATH = '/privacy';
export const DELETION_PATH = '/account/delete';
