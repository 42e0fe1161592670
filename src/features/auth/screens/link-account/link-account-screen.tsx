/*
 * Connects the account linking view to its view model. The screen obtains the view model from the
 * store and passes it to the page, which can also be mounted with a view model of the caller's
 * choice. A tap sets the loading flag and starts the link; success logs the login and opens phone
 * verification, an error shows its text, and the final callback clears the flag.
 */
import { useState } from 'react';
import type { AnalyticsService } from '../../../../core/services/analytics-service';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import {
  type LinkAccountViewModel,
  LinkAccountViewModelFactory,
} from '../../view-models/link-account-view-model';
import { AuthMethod, logLoginEvent } from '../sign-in/sign-in-screen';
import { openTermsLink } from '../sign-in/terms-link';
import { type StartCallback, useStartCallback } from '../start-callback';
import { LinkAccountView } from './link-account-view';

type Analytics = Pick<AnalyticsService, 'logLogin'>;

/**
 * Declared outside the component so that useViewModel receives the same function on every render.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new LinkAccountViewModelFactory(state, dispatch);

/** "/link_anon_auth_account": links the guest's account to a Google account. */
export function LinkAccountScreen({
  analytics,
  onStart,
}: {
  title?: string;
  analytics: Analytics;
  onStart?: StartCallback;
}) {
  const viewModel = useViewModel(makeFactory);
  return <LinkAccountPage viewModel={viewModel} analytics={analytics} onStart={onStart} />;
}

export function LinkAccountPage({
  viewModel,
  analytics,
  onStart,
}: {
  viewModel: LinkAccountViewModel;
  analytics: Analytics;
  onStart?: StartCallback;
}) {
  useStartCallback(onStart);
  // The link can end after the page has gone, so the final callback clears the loading flag
  // through this mounted check.
  const view = useMountedFlag();
  const [loading, setLoading] = useState(false);
  // The button stays enabled while a link is under way: a second tap links again.
  const link = () => {
    setLoading(true);
    viewModel.linkGoogleAccount(
      (user) => {
        logLoginEvent(analytics, AuthMethod.GOOGLE);
        // Anything but true, including null or a missing value, counts as not verified.
        viewModel.openPhoneVerification(user.isPhoneNumberVerified === true);
      },
      (text) => showMessageSnackBar(text),
      () => rebuildIfMounted(view, () => setLoading(false)),
    );
  };
  return (
    <LinkAccountView loading={loading} onLinkGoogle={link} onTerms={() => void openTermsLink()} />
  );
}
