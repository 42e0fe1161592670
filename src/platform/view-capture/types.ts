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

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
