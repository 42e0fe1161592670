/**
 * Image assets, one export per file. The comment names the asset as the screens refer to it
 * ("assets/icons/coins.webp" is `coinsAsset`); our own drawings are SVG.
 */
/** assets/background_stamp.webp */
export { default as backgroundStampAsset } from './background_stamp.svg';
/** assets/bg_banner_coins.webp */
export { default as bgBannerCoinsAsset } from './bg_banner_coins.svg';
/** assets/bkf.webp */
export { default as bkfAsset } from './bkf.svg';
/** assets/confetti.webp */
export { default as confettiAsset } from './confetti.svg';
/** assets/congratulations.webp */
export { default as congratulationsAsset } from './congratulations.svg';
/** assets/god-rays.webp */
export { default as godRaysAsset } from './god-rays.svg';
/** assets/icons/clock-icon.webp */
export { default as clockIconAsset } from './icons/clock-icon.svg';
/** assets/icons/coin.webp */
export { default as coinAsset } from './icons/coin.svg';
/** assets/icons/coins.webp */
export { default as coinsAsset } from './icons/coins.svg';
/** assets/icons/currency-icon-lg.webp */
export { default as currencyIconLgAsset } from './icons/currency-icon-lg.svg';
/** assets/icons/opps.webp */
export { default as oppsAsset } from './icons/opps.svg';
/** assets/icons/share_app.webp */
export { default as shareAppAsset } from './icons/share_app.svg';
/** assets/icons/thumb.webp */
export { default as thumbAsset } from './icons/thumb.svg';
/** assets/icons/trophy-icon.webp */
export { default as trophyIconAsset } from './icons/trophy-icon.svg';
/** assets/icons/wallet_in_icon.webp */
export { default as walletInIconAsset } from './icons/wallet_in_icon.svg';
/** assets/icons/wallet_out_icon.webp */
export { default as walletOutIconAsset } from './icons/wallet_out_icon.svg';
/** assets/icons/win-badge.webp */
export { default as winBadgeAsset } from './icons/win-badge.svg';
/** assets/logos/google_white.webp */
export { default as googleWhiteAsset } from './logos/google_white.svg';
/** assets/logos/vantoly_app_icon.webp */
export { default as vantolyAppIconAsset } from './logos/vantoly_app_icon.svg';
/** assets/logos/vantoly_splash_logo.webp */
export { default as vantolySplashLogoAsset } from './logos/vantoly_splash_logo.svg';
/** assets/logos/vantoly_white_no_bg.webp */
export { default as vantolyWhiteNoBgAsset } from './logos/vantoly_white_no_bg.svg';
/** assets/logos/whatsapp.webp */
export { default as whatsappAsset } from './logos/whatsapp.svg';
/** assets/profile_avatar.webp */
export { default as profileAvatarAsset } from './profile_avatar.svg';
/** assets/profile_overview_bg.webp */
export { default as profileOverviewBgAsset } from './profile_overview_bg.svg';
/** assets/quiz_placeholder.webp */
export { default as quizPlaceholderAsset } from './quiz_placeholder.svg';
/** assets/scratch-card.webp */
export { default as scratchCardAsset } from './scratch-card.svg';
/** assets/splash-screen.webp */
export { default as splashScreenAsset } from './splash-screen.svg';
/** assets/well_played.webp */
export { default as wellPlayedAsset } from './well_played.svg';
