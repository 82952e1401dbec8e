/**
 * The catalogue's tab page that loads on demand: the Category tab, fetched when the tab first
 * shows. A module apart from pages.ts, whose product page brings heavy libraries the tab does not
 * need; the two share only the category name, which is all they put in the chunk the web build's
 * first load fetches for what two on-demand modules share.
 */
export { CategoriesScreen as CategoriesTabRoute } from './categories/CategoriesScreen';
