// Records of the content-management collections (news articles, winner pictures).

/** One news article or winner picture, as the news list hands it to the detail page. */
export interface CmsData {
  readonly id: number | null;
  readonly attributes: unknown;
}
