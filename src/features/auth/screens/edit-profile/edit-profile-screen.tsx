/*
 * Shows the form for editing the user's profile and decides how a save reaches the backend. The
 * outer component supplies the view model and ads; the inner one holds the texts, errors and
 * chosen college as state, and keeps in refs the record to send, the busy flags and the newest
 * values for callbacks that run later. A save validates first, then either updates the profile and
 * leaves, or, when the number changed, opens the verification popup and updates from its callback.
 * Work that may finish after the page has gone passes through the mounted flag.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import { AppLogger } from '../../../../core/services/app-logger';
import { LocationPortKey, ReverseGeocoderKey } from '../../../../core/services/platform-ports';
import { useServices } from '../../../../core/services/service-context';
import { noop } from '../../../../core/state/action-callbacks';
import type { AppState } from '../../../../core/state/app-state';
import { LoadingStatus } from '../../../../core/state/loading-status';
import { RemoteConfigService } from '../../../../core/state/remote-config-service';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { showBlurPopup } from '../../../../core/ui/widgets/blur-popup';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import { AppUser } from '../../records/app-user';
import {
  type EditProfileViewModel,
  EditProfileViewModelFactory,
} from '../../view-models/edit-profile-view-model';
import { stripCountryCode } from '../phone-verification/phone-texts';
import { PhoneVerificationScreen } from '../phone-verification/phone-verification-screen';
import { type StartCallback, useStartCallback } from '../start-callback';
import { showBirthdayPicker } from './birthday-picker';
import { EditProfileView } from './edit-profile-view';
import { fillCityFromLocation } from './location-input';
import {
  collegeRows,
  emptyFormTexts,
  FIELD_LIMITS,
  fillForm,
  formatBirthday,
  type ProfileFormField,
  saveForm,
  validateForm,
  withinLimit,
} from './profile-form';

/**
 * Defined outside the component so that useViewModel gets the same function on every render.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new EditProfileViewModelFactory(state, dispatch);

/** "/editUserProfile": the user's names, city, number, birthday and college. */
export function EditProfileScreen({ onStart }: { title?: string; onStart?: StartCallback }) {
  const adsConfigList = useAdsConfigList();
  const viewModel = useViewModel(makeFactory);
  return <EditProfilePage viewModel={viewModel} adsConfigList={adsConfigList} onStart={onStart} />;
}

type Errors = Partial<Record<ProfileFormField, string>>;

export function EditProfilePage({
  viewModel,
  adsConfigList,
  onStart,
}: {
  viewModel: EditProfileViewModel;
  adsConfigList: readonly AdConfig[];
  onStart?: StartCallback;
}) {
  useStartCallback(onStart);
  const router = useRouter();
  const services = useServices();
  const view = useMountedFlag();
  // Starts empty and is filled by the timer in the effect below, so the first frame shows a blank
  // form.
  const [texts, setTexts] = useState(emptyFormTexts);
  const [errors, setErrors] = useState<Errors>({});
  const [selectedCollege, setSelectedCollege] = useState<string | null>(null);
  // Read as the form's state; no behaviour of the form depends on them.
  const [, setFeatureFlags] = useState<Record<string, unknown> | null>(null);
  // The record that saving fills and sends; it keeps its values across saves on this page.
  const edited = useRef(AppUser.empty());
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and changing it causes no render.
  const busy = useRef({ locating: false, picking: false });
  const latest = useRef({ viewModel, texts, selectedCollege });
  // Reassigned on every render, so that timers and handlers created by an earlier render still
  // read the current model, texts and college.
  latest.current = { viewModel, texts, selectedCollege };

  useEffect(() => {
    // After the first frame: the form from the stored user, then the feature flags.
    const filling = setTimeout(() => {
      const filled = fillForm(latest.current.viewModel.currentUser);
      setTexts(filled.texts);
      setSelectedCollege(filled.selectedCollege);
      new RemoteConfigService()
        .getConfig('featureFlags')
        .then((json) => rebuildIfMounted(view, () => setFeatureFlags(JSON.parse(json))))
        .catch((error: unknown) => AppLogger.error(error));
    });
    // Leaving before the timer fires cancels both the filling and the request for the flags. A
    // request already under way is covered by the mounted flag.
    return () => clearTimeout(filling);
  }, [view]);

  // Builds on the state at the time of the update, not on the texts of this render, so several
  // fields can change in a row without one undoing another.
  const setText = (field: ProfileFormField, text: string) =>
    rebuildIfMounted(view, () => setTexts((now) => ({ ...now, [field]: text })));

  const save = () => {
    const { viewModel: model, texts: form, selectedCollege: college } = latest.current;
    const rows = collegeRows(model.userProfile.institutionList, college);
    const failed = validateForm(form, rows);
    // Set even when nothing failed, as the empty object clears the messages of an earlier attempt.
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    // Starts from the edited record and not from a blank one, so what was gathered outside the
    // text fields, such as the coordinate, is handed to saveForm as well.
    const user = saveForm(edited.current, form, college, rows, model.currentUser);
    edited.current = user;
    const onError = (text: string) => rebuildIfMounted(view, () => showMessageSnackBar(text));
    // Compares the stored form of the number, with its country code, not the text in the field.
    // Equal numbers need no new code, so the update goes out directly and the page pops on
    // success.
    if (user.phoneNumber === model.currentUser.phoneNumber) {
      model.updateProfile(user, () => rebuildIfMounted(view, () => router.pop()), onError, noop);
      return;
    }
    if (form.phone === '') return;
    // The code provider of the feature flags changes nothing: the backend sends every code.
    void showBlurPopup(
      <PhoneVerificationScreen
        phoneNumber={form.phone}
        isPopup
        phoneKnown={false}
        onFailed={noop}
        onVerified={(stored) => {
          // The popup's edit button may have verified another number than the form's: the
          // record and the form take the one stored, which the backend holds as verified.
          const record = user.copyWith({ phoneNumber: stored });
          // Kept for the next save, which starts from this record. Together with the field's new
          // text it makes a later save build the same number that was verified here.
          edited.current = record;
          setText('phone', stripCountryCode(stored));
          // Success does nothing here, so the form stays open once the popup has closed; a failure
          // still shows its message.
          model.updateProfile(record, noop, onError, noop);
        }}
      />,
      { horizontal: 0, vertical: 0 },
    );
  };

  const locate = () => {
    if (busy.current.locating) return;
    busy.current.locating = true;
    void fillCityFromLocation({
      view,
      location: services.get(LocationPortKey),
      geocoder: services.get(ReverseGeocoderKey),
      // The coordinate has no field in the form, so it goes straight into the record and waits
      // there for the next save.
      setCoordinate: (coordinate) => {
        edited.current = edited.current.copyWith({ coordinate });
      },
      // A geocoder may name a place longer than the backend keeps a city.
      setCity: (city) => setText('city', withinLimit(city, FIELD_LIMITS.city)),
    }).finally(() => {
      // Runs after a failure too; otherwise one failed lookup would leave the location button dead
      // for as long as the page is open.
      busy.current.locating = false;
    });
  };

  // The picker opens on the stored birthday, not on one picked but not yet saved.
  const pickBirthday = () => {
    if (busy.current.picking) return;
    busy.current.picking = true;
    // With no stored birthday, null makes the picker open on the last day it allows, 18 years
    // before today.
    showBirthdayPicker(latest.current.viewModel.currentUser.dob ?? null)
      .then((chosen) => {
        // Null means the picker was cancelled, and the date already in the field stays.
        if (chosen !== null) setText('birthday', formatBirthday(chosen));
      })
      .finally(() => {
        busy.current.picking = false;
      });
  };

  return (
    <EditProfileView
      texts={texts}
      errors={errors}
      selectedCollege={selectedCollege}
      institutionList={viewModel.userProfile.institutionList ?? []}
      rows={collegeRows(viewModel.userProfile.institutionList, selectedCollege)}
      saving={viewModel.status === LoadingStatus.loading}
      adsConfigList={adsConfigList}
      onBack={() => router.handleBack()}
      onChange={setText}
      onLocate={locate}
      onPickBirthday={pickBirthday}
      onChooseCollege={(value) => {
        setSelectedCollege(value);
        // A college typed by name and one chosen from the list exclude each other, so a choice
        // empties the typed name.
        setText('collegeName', '');
      }}
      onSave={save}
    />
  );
}
