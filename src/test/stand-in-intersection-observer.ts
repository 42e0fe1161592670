import { act } from '@testing-library/react';

/** An IntersectionObserver whose reports the test makes: which slots are near the screen. */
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
  /** Reports the slots from `first` to `last` (inclusive) as near and all others as far. */
  near(first: number, last: number) {
    const entries = this.targets.map((target, index) => ({
      target,
      isIntersecting: index >= first && index <= last,
    }));
    act(() => this.report(entries as IntersectionObserverEntry[], this as never));
  }
}
