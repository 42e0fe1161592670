import {
  encodeList,
  type JsonMap,
  type JsonValue,
  list,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';
import { JsonRecord } from '../../../core/json/json-record';

/** The arguments of a "/preGame" banner target. No value equality. */
export class BannerNavigationArguments extends JsonRecord {
  /** The text that picks a game. */
  readonly gameCatalogueQuery: string;

  constructor(fields: { gameCatalogueQuery: string }) {
    super();
    this.gameCatalogueQuery = fields.gameCatalogueQuery;
  }

  static fromJson(value: unknown): BannerNavigationArguments {
    return object(
      (json) =>
        new BannerNavigationArguments({
          gameCatalogueQuery: required(json, 'gameCatalogueQuery', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { gameCatalogueQuery: this.gameCatalogueQuery };
  }
}

/** The navigation request a banner tap carries. */
export class BannerNavigation extends JsonRecord {
  /** A route path or a URL. */
  readonly navigate: string;
  /** "URL", "APP_ROOT_NAV", "APP_ROOT_ARG_NAV" or "APP_DASHBOARD_NAV". */
  readonly navigateType: string;
  readonly navigateArguments: BannerNavigationArguments | null;

  constructor(fields: {
    navigate: string;
    navigateType: string;
    navigateArguments?: BannerNavigationArguments | null;
  }) {
    super();
    this.navigate = fields.navigate;
    this.navigateType = fields.navigateType;
    this.navigateArguments = fields.navigateArguments ?? null;
  }

  static fromJson(value: unknown): BannerNavigation {
    return object(
      (json) =>
        new BannerNavigation({
          navigate: required(json, 'navigate', text),
          navigateType: required(json, 'navigateType', text),
          navigateArguments: optional(
            json,
            'navigateArguments',
            BannerNavigationArguments.fromJson,
          ),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      navigate: this.navigate,
      navigateType: this.navigateType,
      navigateArguments: this.navigateArguments?.toJson() ?? null,
    };
  }

  #fields(): unknown[] {
    return [this.navigate, this.navigateType, this.navigateArguments];
  }

  equals(other: unknown): boolean {
    return other instanceof BannerNavigation && fieldsEqual(this.#fields(), other.#fields());
  }
}

/** A JSON object of any values, kept as a `Map` in the object's key order. */
const jsonObjectMap = object((json) => new Map(Object.entries(json) as [string, JsonValue][]));

export interface BannerFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Image shown in the carousel. */
  readonly mediaSrc: string;
  readonly navigation?: BannerNavigation | null;
  /** Flat copies of a navigation target; decoded and written, read by no screen. */
  readonly navigate?: string | null;
  readonly navigateType?: string | null;
  readonly navigateArguments?: ReadonlyMap<string, JsonValue> | null;
}

/** One banner of the home tab's carousel. */
export class Banner extends JsonRecord {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly mediaSrc: string;
  readonly navigation: BannerNavigation | null;
  readonly navigate: string | null;
  readonly navigateType: string | null;
  readonly navigateArguments: ReadonlyMap<string, JsonValue> | null;

  constructor(fields: BannerFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.mediaSrc = fields.mediaSrc;
    this.navigation = fields.navigation ?? null;
    this.navigate = fields.navigate ?? null;
    this.navigateType = fields.navigateType ?? null;
    this.navigateArguments = fields.navigateArguments ?? null;
  }

  static fromJson(value: unknown): Banner {
    return object(
      (json) =>
        new Banner({
          id: required(json, 'id', text),
          name: required(json, 'name', text),
          description: required(json, 'description', text),
          mediaSrc: required(json, 'mediaSrc', text),
          navigation: optional(json, 'navigation', BannerNavigation.fromJson),
          navigate: optional(json, 'navigate', text),
          navigateType: optional(json, 'navigateType', text),
          navigateArguments: optional(json, 'navigateArguments', jsonObjectMap),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      mediaSrc: this.mediaSrc,
      navigation: this.navigation?.toJson() ?? null,
      navigate: this.navigate,
      navigateType: this.navigateType,
      navigateArguments: this.navigateArguments,
    };
  }

  #fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.mediaSrc,
      this.navigation,
      this.navigate,
      this.navigateType,
      this.navigateArguments,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Banner && fieldsEqual(this.#fields(), other.#fields());
  }
}

/** The body of the banner request. */
export class BannerList extends JsonRecord {
  readonly prizeList: readonly Banner[];

  constructor(fields: { prizeList: readonly Banner[] }) {
    super();
    this.prizeList = fields.prizeList;
  }

  static fromJson(value: unknown): BannerList {
    return object(
      (json) => new BannerList({ prizeList: required(json, 'prizeList', list(Banner.fromJson)) }),
    )(value);
  }

  /** The backend sends a bare array of banners. */
  static fromList(array: unknown): BannerList {
    return BannerList.fromJson({ prizeList: array });
  }

  toJson(): JsonMap {
    return { prizeList: encodeList(this.prizeList) };
  }
}
