/*
 * Connects the settings view to the store and the router. `SettingsScreen` obtains the view model
 * and hands it to `SettingsPage`, which runs the start callback hook and turns the view's two
 * events into a router back step and a logout.
 */
import { useRouter } from '../../../../core/navigation/router-view';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import {
  type SettingsViewModel,
  SettingsViewModelFactory,
} from '../../view-models/settings-view-model';
import { type StartCallback, useStartCallback } from '../start-callback';
import { SettingsView } from './settings-view';

/**
 * Defined at module level so that `useViewModel` receives the same function on every render.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new SettingsViewModelFactory(state, dispatch);

/** "/settings": reached only through a navigation request of a push message or a banner. */
export function SettingsScreen({ onStart }: { title?: string; onStart?: StartCallback }) {
  const viewModel = useViewModel(makeFactory);
  return <SettingsPage viewModel={viewModel} onStart={onStart} />;
}

export function SettingsPage({
  viewModel,
  onStart,
}: {
  viewModel: SettingsViewModel;
  onStart?: StartCallback;
}) {
  useStartCallback(onStart);
  const router = useRouter();
  const view = useMountedFlag();
  // Passes the view model's own `openSignUp` as the first callback. The message callback goes
  // through the mounted flag, because a logout can outlast the page; the last one deliberately
  // does nothing.
  const logout = () =>
    viewModel.logout(
      viewModel.openSignUp,
      (text) => rebuildIfMounted(view, () => showMessageSnackBar(text)),
      () => {},
    );
  return <SettingsView onBack={() => router.handleBack()} onLogout={logout} />;
}
