import { act } from '@testing-library/react';

/**
 * An IntersectionObserver whose reports the test makes. A bare DOM lays nothing out: every
 * element sits at the top with no height, so a windowed list places its items by their
 * estimated heights, and a report gives the band (from the list's top, in CSS px) that the
 * visible area and its margin cover.
 */
export class StandInObserver {
  static last: StandInObserver | undefined;
  readonly targets: Element[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {
    StandInObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve(target: Element) {
    this.targets.splice(this.targets.indexOf(target), 1);
  }
  disconnect() {
    this.targets.length = 0;
  }
  /** Reports the band from `top` to `bottom` CSS px below the list's top. */
  band(top: number, bottom: number) {
    const rootBounds = { top, bottom } as DOMRectReadOnly;
    const entries = this.targets.map((target) => ({
      target,
      isIntersecting: true,
      rootBounds,
      boundingClientRect: { height: 0 } as DOMRectReadOnly,
    }));
    act(() => this.report(entries as unknown as IntersectionObserverEntry[], this as never));
  }
  /** Reports the band over the items `first` to `last` of a list of items `height` px high. */
  near(first: number, last: number, height: number) {
    this.band(first * height, (last + 1) * height - 1);
  }
}
