/**
 * The winner tab's view: one month of the lucky-draw calendar at a time with its day chips,
 * the signed-in user's card and the chosen day's other winners. It keeps its own state in
 * `WinnerTabState` and starts after its first frame.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DateTime } from '../../../../core/json/date-time';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CurvedGradientHeader } from '../../../../core/ui/widgets/decorations';
import { NavigateMonth } from '../../view-models/navigate-month';
import type { WinnerTabViewModel } from '../../view-models/winner-tab-view-model';
import type { AvatarCardProps } from './avatar-card';
import { LuckyDrawMonthSection } from './lucky-draw-month-section';
import { CurrentUserAvatarPanel, WinnersList } from './winner-panels';
import { WinnerTabState, type WinnerTabStateDeps } from './winner-tab-state';
import './winner-tab.css';

export interface WinnerTabViewProps {
  viewModel: WinnerTabViewModel;
  /** The page's name for assistive technology; not drawn. */
  title?: string;
  /** The avatar line of the user's card with its share action (the daily avatar stamp). */
  avatarLine?: AvatarCardProps['avatarLine'];
  /** Starts loading the daily avatar stamps into the state. */
  loadAvatarStamps?: WinnerTabStateDeps['loadAvatarStamps'];
}

export function WinnerTabView({
  viewModel,
  title,
  avatarLine,
  loadAvatarStamps,
}: WinnerTabViewProps) {
  const scale = useScale();
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const stampsLoader = useRef(loadAvatarStamps);
  stampsLoader.current = loadAvatarStamps;
  const [state, setState] = useState<WinnerTabState | null>(null);

  useEffect(() => {
    const created = new WinnerTabState({
      viewModel: () => latest.current,
      now: DateTime.now,
      loadAvatarStamps: (tab) => stampsLoader.current?.(tab),
    });
    setState(created);
    // After the first frame: a timer lets the browser paint it first.
    const timer = setTimeout(() => created.start(), 0);
    return () => {
      clearTimeout(timer);
      created.dispose();
    };
  }, []);
  useSyncExternalStore(
    (listener) => state?.subscribe(listener) ?? (() => {}),
    () => state?.version ?? -1,
  );

  const entry = state ? (state.myEntry ?? state.placeholderEntry) : null;
  return (
    <main className="winner-tab" data-route="/winnerTab">
      {title && <h1 className="app-visually-hidden">{title}</h1>}
      <div className="winner-tab__header">
        <CurvedGradientHeader height={scale.screenHeight / 2 - 150} />
      </div>
      <div className="winner-tab__content">
        <LuckyDrawMonthSection
          selectedDay={state?.selectedDay ?? null}
          navigation={state?.navigation ?? NavigateMonth.NEXT}
          currentMonth={state?.currentMonth ?? null}
          onNavigateMonth={(direction) => state?.onNavigateMonth(direction)}
          onDayTap={(day) => state?.selectDay(day)}
        />
        <div className="winner-tab__winners">
          <WinnersList winners={state?.shownWinners ?? []} />
          {state && entry && (
            <CurrentUserAvatarPanel
              entry={entry}
              loading={state.winnersLoading}
              stampScratched={state.stampScratched}
              avatarLine={avatarLine}
            />
          )}
        </div>
      </div>
    </main>
  );
}
