/**
 * Where a browser keeps a customer's picture of the dashboard: beside their kept answers
 * (app/platform/keptAnswers), removed with them. The page's start script reads the same key.
 */
export const KEPT_PAGE_PREFIX = 'tovrell-kept-page:';
