/**
 * Binds screens to the store: the provider at the top of the view tree, and connectors that
 * rebuild a screen only when its view model's comparison list changes.
 */
import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import type { Store } from './store';
import { type FactoryMaker, type ViewModel, viewModelsEqual } from './view-model';

const StoreContext = createContext<Store<unknown> | null>(null);

export function StoreProvider<S>({ store, children }: { store: Store<S>; children: ReactNode }) {
  return <StoreContext.Provider value={store as Store<unknown>}>{children}</StoreContext.Provider>;
}

/** The store of the surrounding provider. */
export function useStore<S>(): Store<S> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a StoreProvider above it');
  return store as Store<S>;
}

/**
 * The view model for the current state. A state change makes a new factory and view model; the
 * previous view model (with its older callbacks) is kept while the comparison lists are equal,
 * so the component does not re-render.
 */
export function useViewModel<S, VM extends ViewModel>(makeFactory: FactoryMaker<S, VM>): VM {
  const store = useStore<S>();
  const cache = useRef<{ state: S; viewModel: VM } | null>(null);
  const getSnapshot = (): VM => {
    const state = store.getState();
    const held = cache.current;
    if (held && held.state === state) return held.viewModel;
    const next = makeFactory(state, store.dispatch).fromStore();
    const viewModel = held && viewModelsEqual(held.viewModel, next) ? held.viewModel : next;
    cache.current = { state, viewModel };
    return viewModel;
  };
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

export interface StoreConnectorProps<S, VM extends ViewModel> {
  factory: FactoryMaker<S, VM>;
  builder: (viewModel: VM) => ReactNode;
}

/** A connected screen: `builder` renders the pure view from the view model. */
export function StoreConnector<S, VM extends ViewModel>({
  factory,
  builder,
}: StoreConnectorProps<S, VM>) {
  const viewModel = useViewModel(factory);
  return <>{builder(viewModel)}</>;
}
