/*
 * Checks the game list through its rendered DOM: where banners fall between cards, what an empty
 * list says, which taps count, what a card shows, and how few cards a list of 1000 builds. Banners
 * are drawn by a small renderer that writes its props into data attributes, so their order and
 * kind can be read back. Only the last group replaces the observer and the timers, and it puts
 * both back after its test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quizPlaceholderAsset } from '../../../../../assets';
import { AdConfig } from '../../../../../core/services/ads/ad-config';
import { secondTicker } from '../../../../../core/services/second-ticker';
import { StandInObserver } from '../../../../../test/stand-in-intersection-observer';
import { testGame, testGames } from '../../../../../test/test-games';
import { GameCardList, type RenderBannerSlot } from './game-card-list';

/**
 * One configuration, for BIG_BANNER alone. The tests still expect BOTTOM_BANNER slots, so a slot's
 * place does not depend on a configuration with its cta.
 */
const ads = [
  new AdConfig({
    id: 'ad-1',
    name: 'Big banner',
    type: 'BANNER',
    cta: 'BIG_BANNER',
    isActive: true,
    rewardValue: 0,
    adUnitId: 'unit-1',
  }),
];
const renderSlot: RenderBannerSlot = ({ cta, type, adsConfigList }) => (
  <div data-testid="banner" data-cta={cta} data-type={type} data-ads={adsConfigList.length} />
);

/** The list's cards and banners as "card:<id>" and "banner:<cta>" in document order. */
function sequence(container: HTMLElement): string[] {
  const list = container.querySelector('[data-testid="game-card-list"]')!;
  // One query for both kinds gives them in document order; two separate queries would lose how
  // cards and banners interleave.
  const parts = list.querySelectorAll('[data-testid="game-card"], [data-testid="banner"]');
  return [...parts].map((el) => {
    const element = el as HTMLElement;
    return element.dataset.testid === 'game-card'
      ? `card:${element.dataset.gameId}`
      : `banner:${element.dataset.cta}`;
  });
}

describe('GameCardList', () => {
  it('shows ten games with banners after the 4th, 7th and 10th card', () => {
    const { container } = render(
      <GameCardList
        games={testGames(10)}
        adsConfigList={ads}
        onTap={() => {}}
        renderBannerSlot={renderSlot}
      />,
    );
    // Ids count from 0, so the 4th card is game-3. Ten cards and three banners give 13 entries:
    // cards at 0 to 3, a banner at 4, cards at 5 to 7, a banner at 8, cards at 9 to 11 and a
    // banner at 12.
    const order = sequence(container);
    expect(order.filter((s) => s.startsWith('banner'))).toHaveLength(3);
    expect(order.indexOf('banner:BIG_BANNER')).toBe(order.indexOf('card:game-3') + 1);
    expect(order[order.indexOf('card:game-6') + 1]).toBe('banner:BOTTOM_BANNER');
    expect(order[order.indexOf('card:game-9') + 1]).toBe('banner:BOTTOM_BANNER');
    expect(screen.getAllByTestId('banner').every((b) => b.dataset.type === 'BANNER')).toBe(true);
  });

  it('places the slots even without ad configurations', () => {
    const { container } = render(
      <GameCardList games={testGames(7)} adsConfigList={[]} onTap={() => {}} />,
    );
    // Seven games reach the 4th and 7th places but not the 10th, hence two slots. With no renderer
    // passed, the slots are found by their own attribute.
    const slots = container.querySelectorAll('[data-banner-slot]');
    expect([...slots].map((s) => s.getAttribute('data-banner-slot'))).toEqual([
      'BIG_BANNER',
      'BOTTOM_BANNER',
    ]);
  });

  it('does not repeat a banner after a game listed a second time', () => {
    // The 4th place would carry a banner, but it holds the first game again, so the list stays at
    // four cards with none between or after them.
    const [a, b, c] = testGames(3);
    const { container } = render(
      <GameCardList
        games={[a!, b!, c!, a!]}
        adsConfigList={ads}
        onTap={() => {}}
        renderBannerSlot={renderSlot}
      />,
    );
    expect(sequence(container)).toEqual([
      'card:game-0',
      'card:game-1',
      'card:game-2',
      'card:game-0',
    ]);
  });

  it('hands the tapped card game to onTap, from its button only', () => {
    const onTap = vi.fn();
    const games = testGames(2, { isParticipated: false, fees: 15 });
    render(<GameCardList games={games} adsConfigList={[]} onTap={onTap} />);
    const second = screen.getAllByTestId('game-card')[1]!;
    // A click on the card's own element must do nothing; the next one goes to the button inside
    // it. Taking the second card shows that the tapped game is handed over, not just the first.
    fireEvent.click(second);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(within(second).getByRole('button', { name: /Entry 15/ }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(games[1]);
  });

  // The last value of each row says whether the text has the home tab's class.
  it.each([
    ['/homeTab', 'No Games Available', true],
    ['/gameHistoryTab', 'No Games Played', false],
  ])('an empty list on %s reads %s', (location, text, white) => {
    render(<GameCardList games={[]} adsConfigList={[]} onTap={() => {}} location={location} />);
    const message = screen.getByText(text);
    expect(message.classList.contains('game-card-list__empty-text--home')).toBe(white);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('puts a big banner under the empty text when there are ad configurations', () => {
    render(
      <GameCardList
        games={[]}
        adsConfigList={ads}
        onTap={() => {}}
        location="/homeTab"
        renderBannerSlot={renderSlot}
      />,
    );
    // `getByTestId` throws on more than one match, so this also proves that there is a single
    // banner.
    expect(screen.getByTestId('banner').dataset.cta).toBe('BIG_BANNER');
  });
});

describe('GameCard', () => {
  it('shows the prize pool, the slots and how full the game is', () => {
    // With 3 of 10 slots taken, 10 - 3 = 7 are left and the bar stands at 3 / 10 = 30 percent. A
    // game already joined has a plain "View" button without an image.
    render(
      <GameCardList
        games={[testGame({ slots: 10, gameSlotSize: 3, pricePool: 750, isParticipated: true })]}
        adsConfigList={[]}
        onTap={() => {}}
      />,
    );
    const card = screen.getByTestId('game-card');
    expect(within(card).getByText('7 Slots Left')).toBeTruthy();
    expect(within(card).getByText('10 Slots')).toBeTruthy();
    expect(within(card).getByText('750')).toBeTruthy();
    const bar = within(card).getByRole('progressbar', { name: 'Slots' });
    expect(bar.getAttribute('aria-valuenow')).toBe('30');
    expect(bar.getAttribute('aria-valuetext')).toBe('7 slots left of 10');
    const button = within(card).getByRole('button');
    expect(button.textContent).toBe('View');
    expect(button.querySelector('img')).toBeNull();
  });

  it('shows the placeholder image until the game image has loaded, and after a failure', () => {
    render(<GameCardList games={[testGame()]} adsConfigList={[]} onTap={() => {}} />);
    const images = () => [
      ...screen.getByTestId('game-card').querySelectorAll('.game-card__image img'),
    ];
    // The placeholder comes first and the game's picture second, hidden for now. The error event
    // then removes the picture and leaves the placeholder alone.
    const [placeholder, picture] = images() as HTMLImageElement[];
    expect(placeholder!.getAttribute('src')).toBe(quizPlaceholderAsset);
    expect(picture!.hidden).toBe(true);
    fireEvent.error(picture!);
    expect(images()).toHaveLength(1);
    expect(images()[0]!.getAttribute('src')).toBe(quizPlaceholderAsset);
  });
});

describe('GameCardList of 1000 games', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('builds the cards and countdowns near the screen only', () => {
    vi.stubGlobal('IntersectionObserver', StandInObserver);
    // The fake timers must be in place before rendering, so that timers the list starts are held
    // by them. Advancing by 0 runs those already due, inside `act` so React applies the updates.
    vi.useFakeTimers();
    render(<GameCardList games={testGames(1000)} adsConfigList={[]} onTap={() => {}} />);
    act(() => vi.advanceTimersByTime(0));
    StandInObserver.last!.near(0, 4, 170);
    expect(screen.getAllByTestId('game-card')).toHaveLength(5);
    // The ticker is shared across the module, so exactly 5 means one countdown per built card and
    // none left over from earlier tests.
    expect(secondTicker.size).toBe(5);
    StandInObserver.last!.near(995, 999, 170);
    expect(screen.getAllByTestId('game-card').map((card) => card.dataset.gameId)).toEqual([
      'game-995',
      'game-996',
      'game-997',
      'game-998',
      'game-999',
    ]);
    // Still 5 after the jump: the cards that went away gave up their countdowns, otherwise the
    // size would be 10.
    expect(secondTicker.size).toBe(5);
  });
});
