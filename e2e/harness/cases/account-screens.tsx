/*
 * Supplies fixed renderings of the profile page, the edit form and the date picker for the browser
 * harness. Each entry of cases is a function that returns a ready element built from constant
 * data, with callbacks that do nothing, so a case shows one state and stays in it. The profile and
 * edit views are wrapped in Phone for its store and full-height box, while the date picker stands
 * in a modal scrim without a store.
 */
import type { ReactNode } from 'react';
import { AppState } from '../../../src/core/state/app-state';
import { Store } from '../../../src/core/state/store';
import { StoreProvider } from '../../../src/core/state/store-connector';
import { DatePickerDialog } from '../../../src/core/ui/widgets/date-picker/date-picker-dialog';
import { AppUser } from '../../../src/features/auth/records/app-user';
import { Institution } from '../../../src/features/auth/records/institution';
import { UserProfileStats } from '../../../src/features/auth/records/user-profile-stats';
import { EditProfileView } from '../../../src/features/auth/screens/edit-profile/edit-profile-view';
import { UserProfileView } from '../../../src/features/auth/screens/user-profile/user-profile-view';
import type { HarnessCases } from '../harness-types';

/**
 * Fills every callback the views ask for, so a tap in a case leaves its data unchanged.
 */
const none = () => undefined;

/** A phone-sized page with a store, which the banner slots read. */
const Phone = ({ children }: { children: ReactNode }) => (
  <StoreProvider store={new Store({ initialState: AppState.initial() })}>
    <div style={{ position: 'relative', height: '100vh' }}>{children}</div>
  </StoreProvider>
);

/**
 * Takes the two values that differ between the profile cases and returns the case function itself,
 * so the records are built when the case is rendered and not when the module loads. Without a
 * second argument the provider is google.com.
 */
const profile =
  (photoUrl: string, provider = 'google.com') =>
  () => (
    <Phone>
      <UserProfileView
        currentUser={AppUser.fromJson({
          id: 'u1',
          displayName: 'Anaya Venkataraman-Iyer',
          photoUrl,
          provider,
          isAnonymous: false,
          isPhoneNumberVerified: false,
        })}
        userProfile={UserProfileStats.fromJson({
          gamePlayedCount: 128,
          joinDate: '2024-01-05T10:00:00.000',
        })}
        packageInfo={{
          appName: 'Vantoly App',
          packageName: 'p',
          version: '1.4.2',
          buildNumber: '41',
        }}
        showUpdateEntry
        adsConfigList={[]}
        onBack={none}
        onEditProfile={none}
        onInstagram={none}
        onContactUs={none}
        onPolicies={none}
        onHowToPlay={none}
        onLinkAccount={none}
        onReferAndEarn={none}
      />
    </Phone>
  );

/**
 * The id also serves as the alias, so a short id such as c1 is what appears wherever a view shows
 * the alias.
 */
const institution = (id: string, institutionName: string) =>
  new Institution({
    id,
    institutionName,
    institutionAliasName: id,
    institutionType: 'college',
    institutionCategory: 'engineering',
  });

/**
 * The keys are the case names. The profile entries call a helper that returns a function, while
 * the others are written as functions directly. The edit case turns on every error, both optional
 * rows and the saving state together. The picker opens on 1 March 2006, which is also its last
 * allowed date; 2006 is not a leap year, so the day before is 28 February.
 */
export const cases: HarnessCases = {
  'profile-photo-failed': profile('/no-such-photo.png'),
  'profile-photo-loading': profile('https://photos.vantoly.example/slow.jpg', 'facebook.com'),
  'edit-errors': () => (
    <Phone>
      <EditProfileView
        texts={{
          firstName: 'A',
          lastName: ' ',
          city: '',
          phone: '98765 4321',
          birthday: '',
          collegeName: 'X',
        }}
        errors={{
          firstName: 'First Name is too small',
          lastName: 'Last Name is required',
          city: 'City is required',
          phone: 'Please enter valid phone number',
          birthday: 'Birthday is required',
          collegeName: 'College Name is too small',
        }}
        selectedCollege="Other"
        institutionList={[
          institution('c1', 'Indian Institute of Technology Bombay, Powai Campus'),
          institution('c2', 'St. Xavier’s College'),
        ]}
        rows={{ select: true, collegeName: true }}
        saving
        adsConfigList={[]}
        onBack={none}
        onChange={none}
        onLocate={none}
        onPickBirthday={none}
        onChooseCollege={none}
        onSave={none}
      />
    </Phone>
  ),
  'date-picker-leap-day': () => (
    <div className="ui-modal-scrim">
      <DatePickerDialog
        initialDate={{ year: 2006, month: 3, day: 1 }}
        firstDate={{ year: 1900, month: 1, day: 1 }}
        lastDate={{ year: 2006, month: 3, day: 1 }}
        onCancel={none}
        onConfirm={none}
      />
    </div>
  ),
};
