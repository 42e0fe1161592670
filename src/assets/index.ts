/**
 * Image assets: our own SVG drawings in this folder and in icons/ and logos/, one export per
 * file, named after the file (`icons/coins.svg` is `coinsAsset`, `logos/google_white.svg` is
 * `googleWhiteAsset`).
 */
export { default as backgroundStampAsset } from './background_stamp.svg';
export { default as bgBannerCoinsAsset } from './bg_banner_coins.svg';
export { default as bkfAsset } from './bkf.svg';
export { default as confettiAsset } from './confetti.svg';
export { default as congratulationsAsset } from './congratulations.svg';
export { default as godRaysAsset } from './god-rays.svg';
export { default as clockIconAsset } from './icons/clock-icon.svg';
export { default as coinAsset } from './icons/coin.svg';
export { default as coinsAsset } from './icons/coins.svg';
export { default as currencyIconLgAsset } from './icons/currency-icon-lg.svg';
export { default as oppsAsset } from './icons/opps.svg';
export { default as shareAppAsset } from './icons/share_app.svg';
export { default as thumbAsset } from './icons/thumb.svg';
export { default as trophyIconAsset } from './icons/trophy-icon.svg';
export { default as walletInIconAsset } from './icons/wallet_in_icon.svg';
export { default as walletOutIconAsset } from './icons/wallet_out_icon.svg';
export { default as winBadgeAsset } from './icons/win-badge.svg';
export { default as googleWhiteAsset } from './logos/google_white.svg';
export { default as vantolyAppIconAsset } from './logos/vantoly_app_icon.svg';
export { default as vantolySplashLogoAsset } from './logos/vantoly_splash_logo.svg';
export { default as vantolyWhiteNoBgAsset } from './logos/vantoly_white_no_bg.svg';
export { default as whatsappAsset } from './logos/whatsapp.svg';
export { default as profileAvatarAsset } from './profile_avatar.svg';
export { default as profileOverviewBgAsset } from './profile_overview_bg.svg';
export { default as quizPlaceholderAsset } from './quiz_placeholder.svg';
export { default as scratchCardAsset } from './scratch-card.svg';
export { default as splashScreenAsset } from './splash-screen.svg';
export { default as wellPlayedAsset } from './well_played.svg';
