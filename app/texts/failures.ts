/**
 * The app's fixed sentences for a call that failed without words of the service's own to show,
 * and the titles of the alerts that tell them: under "Oh Oh" when something could not be
 * loaded, under "Oh No" (or "Login Failed", "Error") when a form could not be sent, or in a
 * snackbar. Sign-in, the hooks and the screens all tell them, so they sit below all three.
 */

// The alerts' titles.
export const OH_OH_TITLE = 'Oh Oh';
export const OH_NO_TITLE = 'Oh No';
export const LOGIN_FAILED_TITLE = 'Login Failed';
export const ERROR_TITLE = 'Error';

// Loading and refreshing a list or a record.
export const LOAD_FAILURE = 'An error occured while trying to load data.';
export const REFRESH_FAILURE = 'An error occured while trying to refresh data.';
export const DASHBOARD_LOAD_FAILURE = 'An error occured while trying to load your dashboard.';
export const FORM_DETAILS_FAILURE = 'An error occured while fetching additional form details.';

// Sending a form or a change.
export const LOGIN_FAILURE = 'An error occured while logging in. Please try again.';
export const REGISTRATION_FAILURE =
  'An error occured while creating your account. Please try again.';
export const SUBMISSION_FAILURE = 'An error occured during submission. Please try again.';
export const DELIVERY_ADDRESS_CHANGE_FAILURE = 'An error occured while updating delivery address.';
export const DELIVERY_PACKAGES_CHANGE_FAILURE =
  'An error occured while adding packages to delivery.';

// Removing an entry.
export const AUTHORIZED_PERSON_REMOVAL_FAILURE =
  'An error occured while removing this entry. Please try again.';
export const DELIVERY_ADDRESS_REMOVAL_FAILURE =
  'An error occured while deleting address. Please try again.';

// Invoices, told in a snackbar.
export const INVOICE_UPLOAD_FAILURE = 'An error occured during upload.';
export const INVOICE_DELETION_FAILURE = 'An error occured while deleting this invoice. Try again.';

// An invoice that could not be shown, under "Error".
export const INVOICE_VIEW_FAILURE = 'Error while retrieving invoice.';
