// @ts-check
// Used by the web build (scripts/web/pages.mjs) and by the start script's tests: the pages a
// drawn page holds for its links, which its start script shows at once when the link is
// pressed before the app's code runs (pageStart.js).

/** @typedef {{ html: string, styles: string, title: string }} DrawnPage */

/** By the address of the page that holds them: each link's caption and the page it opens. */
const LINKED_PAGES = /** @type {Record<string, { link: string, pathname: string }[]>} */ ({
  '/login': [{ link: 'New to Tovrell? Sign Up', pathname: '/register' }],
});

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The `<template>` elements of the pages a page drawn for `pathname` holds: each with the
 * linked page's markup (in `[data-root]`), its style sheet and its title; inert until shown.
 * @param {string} pathname
 * @param {Map<string, DrawnPage>} pages every drawn page, by its address
 */
function linkedPageTemplates(pathname, pages) {
  return (LINKED_PAGES[pathname] ?? [])
    .map(({ link, pathname: linked }) => {
      const page = pages.get(linked);
      if (!page) throw new Error(`no page was drawn for ${linked}, which ${pathname} links to`);
      return (
        `<template data-link="${escapeHtml(link)}" data-path="${escapeHtml(linked)}"` +
        ` data-title="${escapeHtml(page.title)}"><div data-root>${page.html}</div>${page.styles}</template>`
      );
    })
    .join('');
}

module.exports = { LINKED_PAGES, linkedPageTemplates };
