/*
 * Renders two connectors over one real store and counts how often their builders run while actions
 * replace the state. Each action swaps one field; a factory turns the resulting state into a view
 * model, and the builder gets a new one only when the comparison lists differ. The dispatches run
 * inside `act`, so React has settled before counts and text are checked. A second group calls the
 * comparison functions directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store, StoreAction } from './store';
import { StoreConnector, StoreProvider } from './store-connector';
import { elementEquals, ViewModel, ViewModelFactory, viewModelsEqual } from './view-model';

/**
 * Two separately made `Money(5)` objects differ by identity but are equal through `equals`, which
 * is what lets a replaced but equal wallet pass without a rebuild.
 */
class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
}

interface Shop {
  wallet: Money;
  user: string;
  items: string[];
}

class SetField<K extends keyof Shop> extends StoreAction<Shop> {
  constructor(
    private readonly key: K,
    private readonly value: Shop[K],
  ) {
    super();
  }
  /**
   * The spread makes a new state object even when the value equals the old one, so the store
   * notifies its listeners and the decision not to rebuild falls to the view-model comparison.
   */
  reduce(): Shop {
    return { ...this.state, [this.key]: this.value };
  }
}

class WalletViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly wallet: Money,
    readonly user: string,
    readonly rename: (name: string) => void,
  ) {
    super();
  }
}

class WalletViewModelFactory extends ViewModelFactory<Shop, WalletViewModel> {
  fromStore(): WalletViewModel {
    const { wallet, user } = this.state;
    // The user is read but does not decide rebuilds.
    return new WalletViewModel([wallet], wallet, user, (name) =>
      this.dispatch(new SetField('user', name)),
    );
  }
}

/**
 * With nothing to compare, any two of these count as equal, so the first one made stays in use.
 */
class SettingsViewModel extends ViewModel {
  readonly comparisonList = [] as const;
}
class SettingsViewModelFactory extends ViewModelFactory<Shop, SettingsViewModel> {
  fromStore() {
    return new SettingsViewModel();
  }
}

function setUp() {
  const store = new Store<Shop>({
    initialState: { wallet: new Money(5), user: 'ann', items: [] },
  });
  const builds: WalletViewModel[] = [];
  let settingsBuilds = 0;
  render(
    <StoreProvider store={store}>
      <StoreConnector<Shop, WalletViewModel>
        factory={(state, dispatch) => new WalletViewModelFactory(state, dispatch)}
        builder={(vm: WalletViewModel) => {
          // One entry per builder call: the length counts the renders, and `builds[0]` stays
          // reachable as the oldest view model.
          builds.push(vm);
          return (
            <p>
              {vm.wallet.amount} {vm.user}
            </p>
          );
        }}
      />
      <StoreConnector<Shop, SettingsViewModel>
        factory={(state, dispatch) => new SettingsViewModelFactory(state, dispatch)}
        builder={() => {
          settingsBuilds += 1;
          return null;
        }}
      />
    </StoreProvider>,
  );
  // The count is handed out as a function because a plain number would be fixed at its value when
  // `setUp` returns.
  return { store, builds, settingsBuilds: () => settingsBuilds };
}

describe('StoreConnector', () => {
  it('rebuilds only when the comparison list changes', () => {
    const { store, builds, settingsBuilds } = setUp();
    expect(builds).toHaveLength(1);
    const firstSettingsBuilds = settingsBuilds();

    // A new but equal record, and a change of a value outside the list: no rebuild.
    act(() => store.dispatch(new SetField('wallet', new Money(5))));
    act(() => store.dispatch(new SetField('user', 'bob')));
    act(() => store.dispatch(new SetField('items', ['x'])));
    expect(builds).toHaveLength(1);
    // The store already holds 'bob' here; the screen still shows the user of the kept view model.
    expect(screen.getByText('5 ann')).toBeTruthy();

    // 9 differs from 5, so the view model made from the current state is taken, and the skipped
    // user change appears along with the new amount.
    act(() => store.dispatch(new SetField('wallet', new Money(9))));
    expect(builds).toHaveLength(2);
    expect(screen.getByText('9 bob')).toBeTruthy();
    // An empty comparison list is never rebuilt by a state change.
    expect(settingsBuilds()).toBe(firstSettingsBuilds);
  });

  it('keeps the old view model, whose callbacks still dispatch through the store', () => {
    const { store, builds } = setUp();
    act(() => store.dispatch(new SetField('items', ['y'])));
    // This callback was made before `items` changed, yet ['y'] survives: the action spreads the
    // state the store holds at dispatch, not the one the factory saw.
    act(() => builds[0]?.rename('cy'));
    expect(store.state.user).toBe('cy');
    expect(store.state.items).toEqual(['y']);
  });
});

describe('view-model equality', () => {
  const list = ['a'];
  it.each([
    ['same primitive', 'x', 'x', true],
    ['different primitive', 1, 2, false],
    ['records with equal values', new Money(1), new Money(1), true],
    ['records with different values', new Money(1), new Money(2), false],
    ['the same list', list, list, true],
    ['an equal but other list', ['a'], ['a'], false],
    ['absent and absent', undefined, undefined, true],
    ['absent and a record', undefined, new Money(1), false],
  ])('%s', (_name, a, b, equal) => {
    expect(elementEquals(a, b)).toBe(equal);
  });

  it('needs the same kind and lists of the same length', () => {
    // Its list equals that of `One([1])`, so the class is the only thing that can make the two
    // unequal.
    class Other extends ViewModel {
      readonly comparisonList = [1];
    }
    class One extends ViewModel {
      constructor(readonly comparisonList: unknown[]) {
        super();
      }
    }
    expect(viewModelsEqual(new One([1]), new One([1]))).toBe(true);
    expect(viewModelsEqual(new One([1]), new Other())).toBe(false);
    expect(viewModelsEqual(new One([1]), new One([1, 2]))).toBe(false);
  });
});
