/*
 * Drives the edit-profile page with real clicks and typing, over a router, a store and a sandbox
 * backend. The mount helper puts the same user into the store and the sandbox, then opens the form
 * above a plain profile page, so a closed form shows up as a change of location. The tests then
 * read the requests sent, the store and the sandbox's text-message codes. Two paths matter most:
 * an unchanged number saves directly and closes the page, while a new number must pass the
 * verification popup before any profile is sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeMessage } from '../../../../../server/world/sms-inbox';
import { userWorld } from '../../../../../server/world/users';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { ServiceProvider } from '../../../../core/services/service-context';
import { StoreProvider } from '../../../../core/state/store-connector';
import { toastQueue } from '../../../../core/ui/toast/toast-queue';
import {
  createTestApp,
  type SentRequest,
  signedInState,
  UID,
  upsertSandboxUser,
} from '../../../../test/test-app';
import { AppUser } from '../../records/app-user';
import { buildEditProfilePage } from '../account-routes';

/**
 * Stored with the country code, while the form shows the number without it: +919876543210 appears
 * as 9876543210.
 */
const STORED_PHONE = '+919876543210';
const NEW_PHONE = '+917012345678';

/** The signed-in user, known to the sandbox with `phone` verified (or without a number). */
function mount(phone: string | null) {
  // The user is set in the store before the app is created, because the form is filled from the
  // store's current user shortly after the page mounts.
  const state = signedInState();
  const app = createTestApp({
    signedIn: true,
    initialState: state.copyWith({
      authState: state.authState.copyWith({
        currentUser: AppUser.fromJson({
          id: UID,
          displayName: 'Zuva Mira David',
          phoneNumber: phone,
          isPhoneNumberVerified: phone !== null,
          city: 'Pune',
          dob: '2000-01-05T00:00:00.000',
          institutionId: 'college-7',
        }),
      }),
    }),
  });
  // The sandbox needs the user before a code can be sent and checked for that user id.
  upsertSandboxUser(app);
  const users = userWorld(app.sandbox.ctx);
  if (phone !== null) {
    // The order matters: sending creates the code that lastCode returns, checking it verifies the
    // number, and the update then writes that number on the user. The store already claims the
    // number is verified, so the backend has to agree.
    users.sendCode(UID, phone, false);
    users.checkCode(UID, phone, users.lastCode(phone)!);
    users.update(UID, { phoneNumber: phone }, { isAnonymous: false, dropsVerification: false });
  }
  // The profile route lies beneath the form, which gives a successful save a page to pop back to.
  const router = new StackRouter({
    initialLocation: '/userProfile',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [
      { path: '/userProfile', build: () => <h1>profile</h1> },
      { path: '/editUserProfile', build: buildEditProfilePage },
    ],
  });
  render(
    <StoreProvider store={app.store}>
      <ServiceProvider services={app.services}>
        <RootNavigator router={router} />
      </ServiceProvider>
    </StoreProvider>,
  );
  // Wrapped in act so that React applies the navigation before the test goes on. The form still
  // fills later, from a timer, which is why the tests first wait for a field with a find query.
  act(() => void router.pushNamed('/editUserProfile'));
  return { app, router, users };
}

/** The profile updates sent: PUT "user" bodies that carry more than a phone number. */
const profileUpdates = (sent: SentRequest[]) =>
  sent
    .filter((r) => r.method === 'PUT' && r.path === '/pro/user')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => 'displayName' in body);

beforeEach(() => {
  // The toast queue is shared by the whole module, so a message from one test would otherwise
  // still be current in the next.
  toastQueue.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('EditProfileScreen', () => {
  it('fills the form from the stored user and keeps a three-word name whole', async () => {
    mount(STORED_PHONE);
    expect(await screen.findByDisplayValue('Zuva')).toBeTruthy();
    // Only the first word goes to the first name: "Zuva Mira David" splits into "Zuva" and "Mira
    // David".
    expect(screen.getByLabelText('Last Name')).toHaveProperty('value', 'Mira David');
    expect(screen.getByLabelText('Phone Number')).toHaveProperty('value', '9876543210');
    expect(screen.getByLabelText('Birthday')).toHaveProperty('value', '05-Jan-2000');
    // The prompt is absent because the stored user already has a college, college-7.
    expect(screen.queryByText('Select College')).toBeNull();
  });

  it('shows the failed checks under the fields and sends nothing', async () => {
    const t = mount(STORED_PHONE);
    const first = await screen.findByDisplayValue('Zuva');
    await userEvent.clear(first);
    // A single letter is present but too short, so this reaches the length check and not the check
    // for an empty field.
    await userEvent.type(first, 'Z');
    await userEvent.clear(screen.getByLabelText('City'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('First Name is too small')).toBeTruthy();
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(profileUpdates(t.app.sent)).toEqual([]);
  });

  it('with the number unchanged saves at once, keeps the college, and closes the page', async () => {
    const t = mount(STORED_PHONE);
    const last = await screen.findByLabelText('Last Name');
    await userEvent.clear(last);
    await userEvent.type(last, 'Mira Sen');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The page pops in the success callback of the update, so the changed location also shows that
    // the save has finished.
    await waitFor(() => expect(t.router.location).toBe('/userProfile'));
    const updates = profileUpdates(t.app.sent);
    expect(updates).toHaveLength(1);
    // The fields left untouched must travel too: the update carries the whole profile, and the
    // college and birthday have to survive an edit of the last name.
    expect(updates[0]).toMatchObject({
      displayName: 'Zuva Mira Sen',
      city: 'Pune',
      phoneNumber: STORED_PHONE,
      dob: '2000-01-05T00:00:00.000',
      institutionId: 'college-7',
      institutionNameOther: null,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.app.store.state.authState.currentUser.displayName).toBe('Zuva Mira Sen');
  });

  it('with a new number verifies it in a popup first, then sends the profile once and stays', async () => {
    // Starts without a stored number, so whatever is typed differs from it and the save takes the
    // verification path.
    const t = mount(null);
    const phone = await screen.findByLabelText('Phone Number');
    await userEvent.type(phone, '7012345678');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // The popup asks for a code for the new number at once.
    expect(await screen.findByRole('heading', { name: 'Phone Verification' })).toBeTruthy();
    await waitFor(() => expect(t.users.lastCode(NEW_PHONE)).toBeDefined());
    // The code is out but not yet confirmed, so the profile must still be held back.
    expect(profileUpdates(t.app.sent)).toEqual([]);
    // The message is delivered only once the popup listens for it; one sent earlier would have no
    // listener to receive it.
    await waitFor(() => expect(t.app.testAdapters.smsRetriever.listening()).toHaveLength(1));
    act(() => t.app.testAdapters.smsRetriever.deliver(codeMessage(t.users.lastCode(NEW_PHONE)!)));

    await waitFor(() => expect(profileUpdates(t.app.sent)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Phone Verification' })).toBeNull(),
    );
    expect(profileUpdates(t.app.sent)[0]).toMatchObject({ phoneNumber: NEW_PHONE });
    // After a verified number the update gets an empty success callback, so the form stays open,
    // unlike a save with the number unchanged.
    expect(t.router.location).toBe('/editUserProfile');
    // Two page entries remain, profile and form, which shows that the popup's own entry has left
    // the stack.
    expect(t.router.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(t.app.store.state.authState.currentUser).toMatchObject({
      phoneNumber: NEW_PHONE,
      isPhoneNumberVerified: true,
      displayName: 'Zuva Mira David',
    });
  });

  it('sends the number the popup verified when its edit button changed it', async () => {
    // Differs from NEW_PHONE in the last digit only, so a record still holding the number first
    // typed would be caught.
    const OTHER_PHONE = '+917012345679';
    const t = mount(null);
    const phone = await screen.findByLabelText('Phone Number');
    await userEvent.type(phone, '7012345678');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Edit phone number' }));
    const popupField = await screen.findByLabelText(/Enter Your Phone Number/);
    await userEvent.clear(popupField);
    await userEvent.type(popupField, '7012345679');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(t.users.lastCode(OTHER_PHONE)).toBeDefined());
    await waitFor(() => expect(t.app.testAdapters.smsRetriever.listening()).toHaveLength(1));
    act(() => t.app.testAdapters.smsRetriever.deliver(codeMessage(t.users.lastCode(OTHER_PHONE)!)));

    await waitFor(() => expect(profileUpdates(t.app.sent)).toHaveLength(1));
    expect(profileUpdates(t.app.sent)[0]).toMatchObject({ phoneNumber: OTHER_PHONE });
    await waitFor(() =>
      expect(t.app.store.state.authState.currentUser).toMatchObject({
        phoneNumber: OTHER_PHONE,
        isPhoneNumberVerified: true,
        displayName: 'Zuva Mira David',
      }),
    );
    // No message may appear: sending the number first typed, which was not the one verified, could
    // have ended in an error.
    expect(toastQueue.current()).toBeFalsy();
    // The form follows the verified number as well; otherwise the next save would see a changed
    // number and ask for verification again.
    expect(screen.getByLabelText('Phone Number')).toHaveProperty('value', '7012345679');
  });

  it('keeps a geocoded city and a typed name within what the backend keeps, so the save goes through', async () => {
    const t = mount(STORED_PHONE);
    // 8 + 30 × 5 + 6 = 164 characters, well past the 100 that the city field keeps.
    const longCity = `Greater ${'Navi '.repeat(30)}Mumbai`;
    await t.app.control('location', {
      permission: 'whileInUse',
      places: [{ locality: longCity }],
    });
    await screen.findByDisplayValue('Zuva');
    await userEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    await waitFor(() =>
      expect(screen.getByLabelText('City')).toHaveProperty('value', longCity.slice(0, 100)),
    );
    const last = screen.getByLabelText('Last Name');
    await userEvent.clear(last);
    await userEvent.type(last, 'D'.repeat(120));
    // The field itself stops at 100 of the 120 letters typed.
    expect(last).toHaveProperty('value', 'D'.repeat(100));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Each name fits its own field, but the limit also covers the joined name: "Zuva", a space and
    // 100 letters make 105.
    expect(screen.getByText('First and Last Name must be at most 100 characters')).toBeTruthy();
    expect(profileUpdates(t.app.sent)).toEqual([]);

    await userEvent.clear(last);
    // 4 + 1 + 95 = 100, exactly the longest joined name allowed.
    await userEvent.type(last, 'D'.repeat(95));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(t.router.location).toBe('/userProfile'));
    expect(profileUpdates(t.app.sent)).toEqual([
      expect.objectContaining({
        displayName: `Zuva ${'D'.repeat(95)}`,
        city: longCity.slice(0, 100),
      }),
    ]);
  });

  it('shows a failed save in a snack bar and keeps the form', async () => {
    // Silenced in this test alone, as a failing request is what it provokes.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = mount(STORED_PHONE);
    await screen.findByDisplayValue('Zuva');
    // Set after the form has filled, so the fault meets the save and not the setup.
    await t.app.control('faults', { path: 'user', status: 500 });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(toastQueue.current()).toMatchObject({ text: 'Slow Internet. Reconnecting...' }),
    );
    expect(t.router.location).toBe('/editUserProfile');
    expect(screen.getByLabelText('First Name')).toHaveProperty('value', 'Zuva');
  });
});
