/**
 * The app's icons, drawn as inline SVG from the Material icon set's own SVG files. A build step
 * (scripts/icon-glyphs.ts) reads each file's path data, and every icon is a module of its own:
 * a bundle holds only the icons its views use, and nothing is fetched at run time. The comment
 * gives the icon's code point where the screens name it by one.
 *
 * To add an icon: one line below naming its file (style folder "filled", "outlined", "round",
 * "sharp" or "two-tone"), then `<MaterialIcon glyph={…} />`.
 */

/** One icon: its name and the path data of its 24 x 24 drawing. */
export interface Glyph {
  readonly name: string;
  readonly paths: readonly string[];
}

/** The pre-game app bar's back arrow. */
export { default as arrowBackGlyph } from '@material-design-icons/svg/filled/arrow_back.svg?glyph';
/** 0xE093: back arrows (how-to-play, the date strip). */
export { default as arrowBackIosGlyph } from '@material-design-icons/svg/filled/arrow_back_ios.svg?glyph';
/** The date picker's year menu. */
export { default as arrowDropDownGlyph } from '@material-design-icons/svg/filled/arrow_drop_down.svg?glyph';
/** 0xE09C: forward arrows (the date strip). */
export { default as arrowForwardIosGlyph } from '@material-design-icons/svg/filled/arrow_forward_ios.svg?glyph';
/** The policies list: Refund Policy. */
export { default as assignmentReturnGlyph } from '@material-design-icons/svg/filled/assignment_return.svg?glyph';
/** Pre-game rule: speed counts. */
export { default as boltGlyph } from '@material-design-icons/svg/filled/bolt.svg?glyph';
/** 0xE139: the scratch card's close button. */
export { default as cancelGlyph } from '@material-design-icons/svg/filled/cancel.svg?glyph';
/** The profile menu: Refer & Earn. */
export { default as cardGiftcardGlyph } from '@material-design-icons/svg/filled/card_giftcard.svg?glyph';
/** 0xE156: a right answer in the question row. */
export { default as checkGlyph } from '@material-design-icons/svg/filled/check.svg?glyph';
/** 0xE159: the how-to-play scoring rows. */
export { default as checkCircleGlyph } from '@material-design-icons/svg/filled/check_circle.svg?glyph';
/** 0xE16A: a wrong answer in the question row; the result screen's close. */
export { default as closeGlyph } from '@material-design-icons/svg/filled/close.svg?glyph';
/** The policies list: Terms & Conditions. */
export { default as descriptionGlyph } from '@material-design-icons/svg/filled/description.svg?glyph';
/** The phone code screen's edit button (the font's 0xE3C9). */
export { default as editGlyph } from '@material-design-icons/svg/filled/edit.svg?glyph';
/** 0xE237: a picture that cannot be loaded. */
export { default as errorGlyph } from '@material-design-icons/svg/filled/error.svg?glyph';
/** The profile menu: How To Play. */
export { default as helpOutlineGlyph } from '@material-design-icons/svg/filled/help_outline.svg?glyph';
/** Pre-game rule: the result comes later. */
export { default as historyGlyph } from '@material-design-icons/svg/filled/history.svg?glyph';
/** 0xE318 in the app's icon set: the Home tab. */
export { default as homeGlyph } from '@material-design-icons/svg/filled/home.svg?glyph';
/** The result screen's score breakdown button. */
export { default as infoGlyph } from '@material-design-icons/svg/filled/info.svg?glyph';
/** The profile menu: Link Account. */
export { default as linkGlyph } from '@material-design-icons/svg/filled/link.svg?glyph';
/** 0xE384: the Game History tab; mirrored in right-to-left text. */
export { default as listGlyph } from '@material-design-icons/svg/filled/list.svg?glyph';
/** The profile menu: Contact Us. */
export { default as mailGlyph } from '@material-design-icons/svg/filled/mail.svg?glyph';
/** The profile form's position button. */
export { default as myLocationGlyph } from '@material-design-icons/svg/filled/my_location.svg?glyph';
/** The date picker's previous month. */
export { default as navigateBeforeGlyph } from '@material-design-icons/svg/filled/navigate_before.svg?glyph';
/** 0xE41D: the sign-in buttons' trailing arrow. */
export { default as navigateNextGlyph } from '@material-design-icons/svg/filled/navigate_next.svg?glyph';
/** Pre-game rule: the entry fee. */
export { default as paymentsGlyph } from '@material-design-icons/svg/filled/payments.svg?glyph';
/** The profile menu: Instagram. */
export { default as photoCameraGlyph } from '@material-design-icons/svg/filled/photo_camera.svg?glyph';
/** The profile menu: Policies. */
export { default as policyGlyph } from '@material-design-icons/svg/filled/policy.svg?glyph';
/** Pre-game rule: the questions. */
export { default as quizGlyph } from '@material-design-icons/svg/filled/quiz.svg?glyph';
/** The profile form's save button. */
export { default as saveGlyph } from '@material-design-icons/svg/filled/save.svg?glyph';
/** 0xE593: share buttons (refer-and-earn, the avatar card). */
export { default as shareGlyph } from '@material-design-icons/svg/filled/share.svg?glyph';
/** The profile menu: the update entry. */
export { default as systemUpdateGlyph } from '@material-design-icons/svg/filled/system_update.svg?glyph';
/** Pre-game rule: the time per question. */
export { default as timerGlyph } from '@material-design-icons/svg/filled/timer.svg?glyph';
/** The policies list: About Us (the outlined info). */
export { default as infoOutlineGlyph } from '@material-design-icons/svg/outlined/info.svg?glyph';
/** 0xF401: the Winners tab. */
export { default as winnersGlyph } from '@material-design-icons/svg/outlined/stars.svg?glyph';
/** 0xF522: the guest sign-in button. */
export { default as accountCircleRoundedGlyph } from '@material-design-icons/svg/round/account_circle.svg?glyph';
