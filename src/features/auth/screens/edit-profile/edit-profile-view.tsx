/**
 * The edit-profile page as a pure view: the form in an elevated card, a banner under it when
 * ads exist, and the green save button, which shows a spinner while a save runs.
 */
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { BannerAdSlot } from '../../../../core/services/ads/banner-ad-slot';
import { myLocationGlyph, saveGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import type { Institution } from '../../records/institution';
import { AccountPage } from '../account-page';
import { ProfileField } from './profile-field';
import {
  type CollegeRows,
  FIELD_LIMITS,
  OTHER_COLLEGE,
  type ProfileFormField,
  type ProfileFormTexts,
} from './profile-form';
import './edit-profile.css';

/**
 * The view keeps no state of its own: texts, errors, college choice and the saving flag come in as
 * props, and user actions go out through the callbacks. The inputs are controlled, so a typed
 * letter stays on screen only if the parent answers `onChange` with new `texts`.
 */
export interface EditProfileViewProps {
  texts: ProfileFormTexts;
  /**
   * Messages by field, in the shape `validateForm` returns. A missing key, like an empty message,
   * leaves the field without its error style and text.
   */
  errors: Partial<Record<ProfileFormField, string>>;
  /**
   * An institution id or "Other". While it is null, a hidden blank option is added so that the
   * select stays empty instead of appearing to have chosen the first institution.
   */
  selectedCollege: string | null;
  /**
   * Ids serve as both React keys and option values, so they must differ from each other and from
   * "Other".
   */
  institutionList: readonly Institution[];
  /**
   * The two flags are independent: with institutions listed and "Other" chosen, both rows show.
   * Validation and saving take the same kind of value, so pass them the rows shown here, or a
   * hidden field could be checked or written.
   */
  rows: CollegeRows;
  /** A save is under way: the button shows a spinner (and stays tappable). */
  saving: boolean;
  adsConfigList: readonly AdConfig[];
  onBack: () => void;
  /**
   * Receives the field's whole text, untrimmed. The phone text comes without "+91 ", which is
   * drawn beside the input, and the birthday never arrives here because its field is read-only.
   */
  onChange: (field: ProfileFormField, text: string) => void;
  onLocate: () => void;
  /**
   * Runs on a click in the birthday field and also on Enter or Space, so the keyboard can open the
   * picker.
   */
  onPickBirthday: () => void;
  onChooseCollege: (value: string) => void;
  /**
   * Called only by the save button, which stands outside the form; submitting the form is
   * suppressed. It can be called again while `saving` is true.
   */
  onSave: () => void;
}

/**
 * The `maxLength` values restrict typing only, not text set by code. Each name may hold 100
 * characters, so two names of 60 fit their fields although the joined 121 exceed the limit;
 * `validateForm` catches that.
 */
export function EditProfileView(props: EditProfileViewProps) {
  const { texts, errors, rows } = props;
  // Binds a field name to the shared callback: `change('city')('Pune')` calls
  // `props.onChange('city', 'Pune')`.
  const change = (field: ProfileFormField) => (text: string) => props.onChange(field, text);
  return (
    <div className="edit-profile-page">
      <AccountPage heading="User Profile" onBack={props.onBack} className="edit-profile">
        <form
          className="edit-profile__card"
          aria-label="User Profile"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <ProfileField
            label="First Name"
            value={texts.firstName}
            error={errors.firstName}
            onChange={change('firstName')}
            maxLength={FIELD_LIMITS.displayName}
          />
          <ProfileField
            label="Last Name"
            value={texts.lastName}
            error={errors.lastName}
            onChange={change('lastName')}
            maxLength={FIELD_LIMITS.displayName}
          />
          <ProfileField
            label="City"
            value={texts.city}
            error={errors.city}
            onChange={change('city')}
            maxLength={FIELD_LIMITS.city}
            trailing={
              <button
                type="button"
                className="profile-field__trailing"
                aria-label="Use my location"
                onClick={props.onLocate}
              >
                <MaterialIcon glyph={myLocationGlyph} size={22} color="currentColor" />
              </button>
            }
          />
          <ProfileField
            label="Phone Number"
            value={texts.phone}
            error={errors.phone}
            onChange={change('phone')}
            prefix="+91 "
            inputMode="numeric"
            maxLength={10}
          />
          <ProfileField
            label="Birthday"
            value={texts.birthday}
            error={errors.birthday}
            readOnly
            onTap={props.onPickBirthday}
          />
          {rows.select && (
            <label className="edit-profile__college">
              <span className="edit-profile__college-label">Select College</span>
              <select
                className="edit-profile__college-select"
                value={props.selectedCollege ?? ''}
                onChange={(event) => props.onChooseCollege(event.target.value)}
              >
                {props.selectedCollege === null && <option value="" disabled hidden />}
                {props.institutionList.map((institution) => (
                  <option key={institution.id} value={institution.id}>
                    {institution.institutionName}
                  </option>
                ))}
                <option value={OTHER_COLLEGE}>{OTHER_COLLEGE}</option>
              </select>
            </label>
          )}
          {rows.collegeName && (
            <ProfileField
              label="College Name"
              value={texts.collegeName}
              error={errors.collegeName}
              onChange={change('collegeName')}
              maxLength={FIELD_LIMITS.institutionNameOther}
            />
          )}
        </form>
        {props.adsConfigList.length > 0 && (
          <div className="edit-profile__ad" data-testid="banner-slot" data-cta="BOTTOM_BANNER">
            <BannerAdSlot adsConfigList={props.adsConfigList} cta="BOTTOM_BANNER" type="BANNER" />
          </div>
        )}
      </AccountPage>
      <button
        type="button"
        className="app-fab edit-profile__save"
        aria-label="Save"
        aria-busy={props.saving}
        onClick={props.onSave}
      >
        {props.saving ? (
          <span className="edit-profile__spinner" role="progressbar" aria-label="Saving" />
        ) : (
          <MaterialIcon glyph={saveGlyph} size={26} color="currentColor" />
        )}
      </button>
    </div>
  );
}
