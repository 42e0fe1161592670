export type { Glyph } from './icons/glyphs';
export { MaterialIcon } from './icons/material-icon';
export {
  currentOverlayPresenter,
  type OverlayPresenter,
  overlayStack,
} from './overlay/overlay-stack';
export { UiHost } from './overlay/ui-host';
export { computeScale, DESIGN_HEIGHT, DESIGN_WIDTH, type Scale } from './scaling/scale';
export { getCurrentScale, ScreenScaleProvider, useScale } from './scaling/screen-scale';
export { DatePatterns, formatDateOrNull } from './texts/format-date';
export { appTheme } from './theme/app-theme';
export { appColors } from './theme/colors';
export { appTextTheme, type TextRole, textRoleClass, textStyle } from './theme/text-theme';
export { SNACK_BAR_DURATION_MS, showMessageSnackBar, showSnackBar } from './toast/toast-queue';
export { UiRoot } from './ui-root';
export {
  type ClosePopup,
  type PopupContent,
  showBlurDialog,
  showBlurPopup,
  usePopupClose,
} from './widgets/blur-popup';
export { ClippedShadowPainter, CurvedHeaderClipper, TicketClipper } from './widgets/clippers';
export { type CountdownGame, CountdownText } from './widgets/countdown/countdown-text';
export {
  CurvedGradientHeader,
  DashedLine,
  DividerRow,
  GradientBackground,
  OrDivider,
  ProgressPillBar,
} from './widgets/decorations';
export {
  ClockIcon,
  CoinsIcon,
  CurrencyIcon,
  MoneyInIcon,
  MoneyOutIcon,
  ShareIcon,
} from './widgets/icons';
export { showLoader } from './widgets/loader';
export { type MountedFlag, rebuildIfMounted, useMountedFlag } from './widgets/rebuild-if-mounted';
export { RoundedLabelButton } from './widgets/rounded-label-button';
