import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import type { RouteState } from '../../../../core/navigation/stack-router';
import {
  PhoneHintPickerKey,
  SmsCodeRetrieverKey,
  VibratorPortKey,
} from '../../../../core/services/platform-ports';
import { useServices } from '../../../../core/services/service-context';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showSnackBar } from '../../../../core/ui/toast/toast-queue';
import { useOptionalPopupClose } from '../../../../core/ui/widgets/blur-popup';
import {
  type PhoneVerificationViewModel,
  PhoneVerificationViewModelFactory,
} from '../../view-models/phone-verification-view-model';
import {
  initialPhoneVerificationState,
  PhoneVerificationController,
  type PhoneVerificationDeps,
} from './phone-verification-controller';
import { PhoneVerificationView } from './phone-verification-view';

export const DEFAULT_TITLE = 'Verify Phone Number';

/** The settings of the screen, fixed when it is made. */
export interface PhoneVerificationScreenProps {
  /** A number to verify at once; may carry "+91" in front. */
  phoneNumber?: string | null;
  /** Not shown. */
  title?: string | null;
  /** Hides the button that goes back to the number entry. */
  phoneKnown?: boolean;
  /** Shown in a popup: a stored number calls `onVerified` and closes the popup. */
  isPopup?: boolean;
  /** Carried only: the code is always sent and checked by the backend. */
  provider?: string;
  /** Called once the number was stored (popup only), with that number. */
  onVerified?: (phoneNumber: string) => void;
  /** Called when storing the number failed. */
  onFailed?: () => void;
  /** Never called by the screen. */
  onStart?: () => void;
}

const noSubscription = () => () => {};
const initialState = () => initialPhoneVerificationState;

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new PhoneVerificationViewModelFactory(state, dispatch);

/**
 * Proves ownership of an Indian mobile number: the number, a texted four-digit code read from
 * the SMS or typed, the number stored, then the home tab (or, in a popup, `onVerified` and the
 * popup closed). The edit-profile form shows it in a popup:
 *
 *     showBlurPopup(<PhoneVerificationScreen phoneNumber={n} isPopup onVerified={...} />)
 */
export function PhoneVerificationScreen(props: PhoneVerificationScreenProps) {
  const viewModel = useViewModel(makeFactory);
  return <PhoneVerificationPage viewModel={viewModel} settings={props} />;
}

function PhoneVerificationPage({
  viewModel,
  settings,
}: {
  viewModel: PhoneVerificationViewModel;
  settings: PhoneVerificationScreenProps;
}) {
  const router = useRouter();
  const popupClose = useOptionalPopupClose();
  const latest = useRef({ viewModel, settings, popupClose });
  latest.current = { viewModel, settings, popupClose };
  const codeInput = useRef<HTMLInputElement>(null);
  const services = useServices();
  const [controller, setController] = useState<PhoneVerificationController | null>(null);

  useEffect(() => {
    const deps: PhoneVerificationDeps = {
      viewModel: () => latest.current.viewModel,
      get smsRetriever() {
        return services.get(SmsCodeRetrieverKey);
      },
      get phoneHint() {
        return services.get(PhoneHintPickerKey);
      },
      get vibrator() {
        return services.get(VibratorPortKey);
      },
      showSnackBar,
      closePopup: () => {
        // The popup's own close, so that a popup closed already takes no other page with it.
        const close = latest.current.popupClose;
        if (close) close();
        else if (router.canPop()) router.pop();
      },
    };
    const made = new PhoneVerificationController(latest.current.settings, deps);
    setController(made);
    // After the first frame; a view mounted only to be dropped at once (a development
    // double mount) sends nothing.
    const opening = setTimeout(() => made.open(), 0);
    return () => {
      clearTimeout(opening);
      made.dispose();
    };
  }, [router, services]);

  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getState ?? initialState,
  );
  return (
    <PhoneVerificationView
      state={state}
      phoneKnown={settings.phoneKnown ?? false}
      onPhoneChange={(text) => controller?.setPhoneText(text)}
      onSend={() => controller?.sendOtp()}
      onEdit={() => controller?.backToNumberEntry()}
      onResend={() => controller?.sendOtp(null, true)}
      onCodeChange={(value) => controller?.changeCode(value)}
      onCodeComplete={(value) => controller?.completeCode(value)}
      onContinue={() => {
        controller?.tapContinue();
        codeInput.current?.blur();
      }}
      codeInputRef={codeInput}
    />
  );
}

function field(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The "/verifyPhoneNumber" page, made from the settings the route was handed: title, number,
 * `phoneKnown`, provider and start callback only, so a page of the route is never a popup.
 */
export function buildPhoneVerificationPage(state: RouteState) {
  const extra = state.extra;
  const title = field(extra, 'title');
  const phoneNumber = field(extra, 'phoneNumber');
  const provider = field(extra, 'provider');
  const onStart = field(extra, 'onStart');
  return (
    <PhoneVerificationScreen
      title={typeof title === 'string' ? title : DEFAULT_TITLE}
      phoneNumber={typeof phoneNumber === 'string' ? phoneNumber : null}
      phoneKnown={field(extra, 'phoneKnown') === true}
      provider={typeof provider === 'string' ? provider : 'thirdParty'}
      onStart={typeof onStart === 'function' ? (onStart as () => void) : () => {}}
    />
  );
}
