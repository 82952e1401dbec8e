/** Builds the links the app hands out for its content. */
export interface LinkBuilder {
  /** The link that opens product `id`: on the shop's web site, and in the app where it is installed. */
  productLink(id: number): Promise<string>;
}
