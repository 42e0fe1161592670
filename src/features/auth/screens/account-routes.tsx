/** The pages of the account routes: profile, its edit form, account linking, settings, policies. */
import { AnalyticsServiceKey } from '../../../core/services/analytics-service';
import { useService } from '../../../core/services/service-context';
import { EditProfileScreen } from './edit-profile/edit-profile-screen';
import { LinkAccountScreen } from './link-account/link-account-screen';
import { PoliciesScreen } from './policies/policies-screen';
import { SettingsScreen } from './settings/settings-screen';
import { UserProfileScreen } from './user-profile/user-profile-screen';

/**
 * One shared function, so the pages receive the same onStart on each build instead of a new one
 * per render.
 */
const nothing = () => {};

export const buildUserProfilePage = () => (
  <UserProfileScreen title="User Profile" onStart={nothing} />
);

export const buildEditProfilePage = () => (
  <EditProfileScreen title="Edit User Profile" onStart={nothing} />
);

export const buildSettingsPage = () => <SettingsScreen title="Settings" onStart={nothing} />;

export const buildPoliciesPage = () => <PoliciesScreen />;

/**
 * A component of its own because useService is a hook: it has to run while React renders, below
 * the service provider, and not in the plain builder function that the router calls.
 */
function LinkAccountPage() {
  return (
    <LinkAccountScreen
      title="Link Auth Account"
      analytics={useService(AnalyticsServiceKey)}
      onStart={nothing}
    />
  );
}

/**
 * Only creates the element; the service lookup waits until React renders it.
 */
export const buildLinkAccountPage = () => <LinkAccountPage />;
