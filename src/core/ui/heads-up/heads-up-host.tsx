import { lazy, Suspense, useSyncExternalStore } from 'react';
import { lazyBuilder } from '../../navigation/lazy-route';
import { type HeadsUpEntry, type HeadsUpQueue, headsUpQueue } from './heads-up-queue';
import './heads-up.css';

/** The banner's code loads with the first notification (start-up fetches it ahead). */
const bannerCode = lazyBuilder(() => import('./heads-up-banner').then((m) => m.HeadsUpBanner));
export const preloadHeadsUpBanner = () => bannerCode.preload();
const PendingBanner = lazy(async () => ({ default: await bannerCode.preload() }));

function Banner(props: { entry: HeadsUpEntry; queue: HeadsUpQueue }) {
  const Loaded = bannerCode.loaded;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <PendingBanner {...props} />
    </Suspense>
  );
}

/**
 * Draws the heads-up banners of local notifications at the top of the screen, over every
 * page: a tap runs the notification's tap callback, a swipe sideways or up removes it, and it
 * hides itself after a few seconds.
 */
export function HeadsUpHost({ queue = headsUpQueue }: { queue?: HeadsUpQueue }) {
  const entries = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return (
    <section className="ui-heads-up-host" aria-label="Notifications" aria-live="polite">
      {entries.map((entry) => (
        <Banner key={entry.key} entry={entry} queue={queue} />
      ))}
    </section>
  );
}
