/**
 * The pages of the game routes, built from what the route was handed: each takes its game
 * from the route's extra and gets the callbacks that dispatch the game actions.
 */

import { useState } from 'react';
import type { RouteState } from '../../../core/navigation/stack-router';
import { useAppStore } from '../../../core/state/app-store';
import { FetchGameHistoryAction } from '../../dashboard';
import { CompleteGameAction } from '../actions/complete-game-action';
import { StartGameAction } from '../actions/start-game-action';
import { gameOf, luckyDrawIdOf } from '../records/route-arguments';
import { GameHistoryScreen } from './game-history/game-history-screen';
import type { HistoryFetch } from './game-history/game-history-view';
import { GamePlayScreen } from './game-play/game-play-screen';
import { GameVideoScreen } from './game-video/game-video-screen';
import { HowToPlayPage } from './how-to-play/how-to-play-page';
import { PostGameScreen } from './post-game/post-game-screen';
import { PreGameScreen } from './pre-game/pre-game-screen';
import './game-routes.css';

/**
 * Stands in for a page that cannot work without a game; the route name is only exposed as a data
 * attribute and is not part of the text.
 */
function MissingGame({ route }: { route: string }) {
  return (
    <main className="game-route-missing" data-route={route}>
      <p>This game cannot be opened.</p>
    </main>
  );
}

/**
 * Hands the game on even when the extra holds none, so `PreGameScreen` has to cope with an
 * undefined game, unlike the post-game and play pages, which stop at `MissingGame`.
 */
function PreGameRoute({ extra }: { extra: unknown }) {
  const store = useAppStore();
  return (
    <PreGameScreen
      title="Game Rules"
      game={gameOf(extra)}
      gameLuckyDrawId={luckyDrawIdOf(extra)}
      onStartGame={(gameTypeId, onSuccess, onError, onFinally) =>
        store.dispatch(new StartGameAction(gameTypeId, onSuccess, onError, onFinally))
      }
    />
  );
}

function PostGameRoute({ extra }: { extra: unknown }) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render.
  const store = useAppStore();
  const game = gameOf(extra);
  if (!game) return <MissingGame route="/postGame" />;
  return (
    <PostGameScreen
      title="Game Completed"
      game={game}
      onComplete={(played, onSuccess, onError, onFinally) =>
        store.dispatch(new CompleteGameAction(played, onSuccess, onError, onFinally))
      }
    />
  );
}

/**
 * Returns an element instead of reading the store here: the builder is a plain function, and the
 * hook has to run inside a component.
 */
export const buildPreGamePage = (state: RouteState) => <PreGameRoute extra={state.extra} />;

/**
 * Uses no hook and dispatches nothing, so it can check the game and choose the page directly,
 * without a route component in between.
 */
export const buildGamePlayPage = (state: RouteState) => {
  const game = gameOf(state.extra);
  if (!game) return <MissingGame route="/game" />;
  return (
    <GamePlayScreen
      title="Game"
      game={game}
      gameLuckyDrawId={luckyDrawIdOf(state.extra)}
      callback={() => {}}
    />
  );
};

export const buildPostGamePage = (state: RouteState) => <PostGameRoute extra={state.extra} />;

export const buildHowToPlayPage = () => <HowToPlayPage />;

/** The game and lucky-draw id come from the extra when there is one. */
export const buildGameVideoPage = (state: RouteState) => (
  <GameVideoScreen
    title="Game Video"
    game={gameOf(state.extra)}
    gameLuckyDrawId={luckyDrawIdOf(state.extra)}
  />
);

/** The history tab, titled "Game History", whose fetch dispatches `FetchGameHistoryAction`. */
function GameHistoryRoute() {
  const store = useAppStore();
  // Holds one fetch function for as long as the route stays mounted, so a new render of this
  // component does not hand the screen a new `onFetch`. The function is wrapped in an initialiser
  // because React calls a function given to `useState` and keeps its result; passed bare, `fetch`
  // itself would be run during the first render.
  const [onFetch] = useState(() => {
    // The store is captured at the first render, and the three callbacks go into the action
    // unchanged.
    const fetch: HistoryFetch = (query, onSuccess, onError, onFinally) =>
      store.dispatch(new FetchGameHistoryAction(query, onSuccess, onError, onFinally));
    return fetch;
  });
  return <GameHistoryScreen title="Game History" onFetch={onFetch} />;
}

export const buildGameHistoryPage = () => <GameHistoryRoute />;
