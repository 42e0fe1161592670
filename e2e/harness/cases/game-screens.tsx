// The game screens' pure views with fixture values: rules, a question, the time-out mark, the
// result and the dialogs.
import { ApiErrorFailure } from '../../../src/core/network/failures';
import { LoadingStatus } from '../../../src/core/state/loading-status';
import { AppUser } from '../../../src/features/auth/records/app-user';
import { GameSlot } from '../../../src/features/game/records/game-session';
import { GamePlayView } from '../../../src/features/game/screens/game-play/game-play-view';
import { QuestionCountdown } from '../../../src/features/game/screens/game-play/question-countdown';
import { HowToPlayInfo } from '../../../src/features/game/screens/how-to-play/how-to-play-info';
import { PostGameView } from '../../../src/features/game/screens/post-game/post-game-view';
import { computeScore } from '../../../src/features/game/screens/post-game/score';
import { PreGameView } from '../../../src/features/game/screens/pre-game/pre-game-view';
import { WaitTillDialog } from '../../../src/features/game/screens/pre-game/wait-till-dialog';
import { testSession } from '../../../src/test/play-fixtures';
import { testGame } from '../../../src/test/test-games';
import type { HarnessCases } from '../harness-types';

/**
 * The end time is fixed five hours after the module loads, so the rules and result cases share one
 * game whose time left shrinks while the page stays open.
 */
const game = testGame({
  fees: 20,
  pricePool: 500,
  endTime: new Date(Date.now() + 5 * 3_600_000).toISOString(),
});
/**
 * One session for both play cases; its questions and its pagination have to come from the same
 * object to match.
 */
const session = testSession(5);
const questions = session.gameQuestion ?? [];

/**
 * Builds the play view at a frozen moment: value is the countdown's position, and answered tells
 * whether the first question already has an answer and has left the remaining list.
 */
function play(value: number, answered: boolean) {
  const countdown = new QuestionCountdown(15_000_000);
  // Set by hand, and the countdown is not started here, so the picture holds still. Exactly 0 also
  // turns on timeUp below; 0.62 does not.
  countdown.value = value;
  // Needs a session with at least one question, because q1.id below throws on an empty list.
  const q1 = questions[0]!;
  const answers = new Map<string, Map<string, number | boolean>>();
  // Answers are keyed by question id, and the inner map mixes the time taken, a number, with a
  // boolean under "0".
  if (answered)
    answers.set(
      q1.id,
      new Map<string, number | boolean>([
        ['timeTakenToAns', 4_200_000],
        ['0', false],
      ]),
    );
  // The current question is the last element, hence the reversed order. With five questions,
  // answered keeps four (5, 4, 3, 2) and question 2 is current; unanswered keeps all five and
  // question 1 is current. The copy matters: reverse works in place and would flip the shared
  // array on each render.
  const remaining = [...questions].reverse().slice(0, answered ? 4 : 5);
  return (
    <GamePlayView
      countdown={countdown}
      timeUp={value === 0}
      pages={session.gamePagination ?? []}
      currentQuestionId={remaining[remaining.length - 1]?.id}
      remainingQuestions={remaining}
      answers={answers}
      onOptionTap={() => {}}
      random={() => 0.5}
    />
  );
}

const user = new AppUser({ displayName: 'Meera Kapoor', photoUrl: null });

/**
 * Handlers do nothing and the views take their state from props, so each state to be looked at
 * needs a case of its own.
 */
export const cases: HarnessCases = {
  // Differs from the next case in selectedTab only; tapping a tab here does not switch it, as
  // onSelectTab is empty.
  rules: () => (
    <PreGameView
      title="Game Rules"
      game={game}
      selectedTab={0}
      onSelectTab={() => {}}
      status={LoadingStatus.success}
      gameDetails={new GameSlot({ id: '', completed: false })}
      adsConfigList={[]}
      onStart={() => {}}
      onBack={() => {}}
    />
  ),
  'rules-tab': () => (
    <PreGameView
      title="Game Rules"
      game={game}
      selectedTab={1}
      onSelectTab={() => {}}
      status={LoadingStatus.success}
      gameDetails={new GameSlot({ id: '', completed: false })}
      adsConfigList={[]}
      onStart={() => {}}
      onBack={() => {}}
    />
  ),
  // Same answered question as the time-up case, with time left instead of none.
  question: () => play(0.62, true),
  'time-up': () => play(0, true),
  // The score is computed from an empty list against the shared game. The challenge variant below
  // changes only hasNextGame and the countdown texts, and still passes nextGameCountdown.
  result: () => (
    <PostGameView
      user={user}
      breakdown={computeScore([], game)}
      hasNextGame
      nextGameCountdown={8}
      resultCountdownTexts={{ Hrs: '26', Mins: '04', Secs: '09' }}
      infoPressed={false}
      onClose={() => {}}
      onInfo={() => {}}
      onNextGame={() => {}}
      onShare={() => {}}
    />
  ),
  'result-challenge': () => (
    <PostGameView
      user={user}
      breakdown={computeScore([], game)}
      hasNextGame={false}
      nextGameCountdown={8}
      resultCountdownTexts={{ Hrs: '00', Mins: '00', Secs: '00' }}
      infoPressed={false}
      onClose={() => {}}
      onInfo={() => {}}
      onNextGame={() => {}}
      onShare={() => {}}
    />
  ),
  'how-to-play': () => (
    <div style={{ padding: 30, background: '#888', height: '100vh' }}>
      <HowToPlayInfo onPlay={() => {}} />
    </div>
  ),
  'wait-till': () => (
    <div style={{ padding: 30, background: '#888', height: '100vh' }}>
      <WaitTillDialog
        error={new ApiErrorFailure({ message: 'Not Enough Coins Available', statusCode: 403 })}
        rewardCoins={30}
        onWatchAd={() => {}}
        onFinish={() => {}}
        countdownTexts={{ Hrs: '05', Mins: '12', Secs: '40' }}
        close={() => {}}
        getOffset={async () => 0}
      />
    </div>
  ),
};
