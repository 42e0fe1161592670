/**
 * The store mechanics bound to the app's state: what actions, view-model factories and
 * connected screens of the features build on.
 */
import type { AppState } from './app-state';
import { type Store, StoreAction } from './store';
import { useStore } from './store-connector';
import { type ViewModel, ViewModelFactory } from './view-model';

export type AppStore = Store<AppState>;

/** Base of every action of the app. */
export abstract class AppAction extends StoreAction<AppState> {}

/** Base of every view-model factory of the app. */
export abstract class AppViewModelFactory<VM extends ViewModel> extends ViewModelFactory<
  AppState,
  VM
> {}

/** The app's store from the surrounding provider. */
export function useAppStore(): AppStore {
  return useStore<AppState>();
}
