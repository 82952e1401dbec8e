/**
 * The entry page's pager as the forms and the verification page see it: which page shows
 * (0 sign-in, 1 sign-up) and a way to turn it.
 */
export type PageController = {
  readonly page: number;
  animateToPage(index: number, ms: number): void;
};
