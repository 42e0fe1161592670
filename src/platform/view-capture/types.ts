/** Drawing a part of the page into an image. */
export interface ViewCapture {
  /**
   * The element, as it is laid out now, drawn into a PNG image with `pixelRatio` image pixels
   * per CSS pixel (the screen's own ratio by default). The element must be in the document;
   * its images must have loaded.
   */
  toPng(element: HTMLElement, options?: { pixelRatio?: number }): Promise<Blob>;
  /**
   * Fetches what a capture needs ahead of the first one, so that it works with the network
   * gone later; after a failure the first capture tries again.
   */
  prepare(): Promise<void>;
}
