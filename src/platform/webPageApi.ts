/** What both halves of `webPage` give. */
export interface WebPageApi {
  openWebPage(url: string): Promise<void>;
}
