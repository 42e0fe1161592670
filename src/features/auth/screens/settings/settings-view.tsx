/*
 * Lays out the settings list from small row components, each rendering a list item so that it can
 * sit directly in the list. The switches are fixed on and report nothing; only the back action and
 * the "Logout" entry reach the caller. No state is kept here.
 */
import { AccountListEntry, AccountPage } from '../account-page';
import './settings.css';

/** A switch that always shows on: it stores nothing and a change does nothing. */
function AlwaysOnSwitch({ label }: { label: string }) {
  // The constant "checked" makes this a controlled input, so React restores the on state after a
  // click. The empty onChange is needed because React warns about a checked input that has neither
  // a handler nor readOnly. Wrapping the input in the label gives it its accessible name and makes
  // the whole row clickable.
  return (
    <li>
      <label className="settings__switch-row">
        <span className="settings__switch-label">{label}</span>
        <input
          type="checkbox"
          role="switch"
          className="settings__switch"
          checked
          aria-checked
          onChange={() => {}}
        />
      </label>
    </li>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <li>
      <h2 className="settings__section">{title}</h2>
    </li>
  );
}

/**
 * Purely visual, so it is hidden from assistive technology, which would otherwise announce an
 * empty list item.
 */
const Divider = () => <li className="account-list__divider" aria-hidden="true" />;

/** The settings page: notification and privacy switches, and "Logout". */
export function SettingsView({ onBack, onLogout }: { onBack: () => void; onLogout: () => void }) {
  return (
    <AccountPage heading="Settings" onBack={onBack}>
      <ul className="account-list">
        <SectionTitle title="Push Notification" />
        <AlwaysOnSwitch label="Notify me for followers" />
        <AlwaysOnSwitch label="When someone send me message" />
        <AlwaysOnSwitch label="When someone send me message" />
        <Divider />
        <SectionTitle title="Privacy Settings" />
        <AlwaysOnSwitch label="Notify me for followers" />
        <AlwaysOnSwitch label="When someone send me message" />
        <Divider />
        <AccountListEntry title="Logout" onTap={onLogout} />
      </ul>
    </AccountPage>
  );
}
