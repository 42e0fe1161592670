import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** The arguments of a "/preGame" banner target. No value equality. */
export class BannerNavigationArguments extends record({
  /** The text that picks a game. */
  gameCatalogueQuery: field.text,
}) {}

/** The navigation request a banner tap carries. */
export class BannerNavigation extends record(
  {
    /** A route path or a URL. */
    navigate: field.text,
    /** "URL", "APP_ROOT_NAV", "APP_ROOT_ARG_NAV" or "APP_DASHBOARD_NAV". */
    navigateType: field.text,
    navigateArguments: field.optional(BannerNavigationArguments),
  },
  { equals: 'all' },
) {}

/** One banner of the home tab's carousel. */
export class Banner extends record(
  {
    id: field.text,
    name: field.text,
    description: field.text,
    /** Image shown in the carousel. */
    mediaSrc: field.text,
    navigation: field.optional(BannerNavigation),
    /** Flat copies of a navigation target; decoded and written, read by no screen. */
    navigate: field.optional(field.text),
    navigateType: field.optional(field.text),
    navigateArguments: field.optional(field.jsonMap),
  },
  { equals: 'all' },
) {}

/** The body of the banner request. */
export class BannerList extends record({ prizeList: field.list(Banner) }) {
  /** The backend sends a bare array of banners. */
  static fromList(array: unknown): BannerList {
    return BannerList.fromJson({ prizeList: array });
  }
}
