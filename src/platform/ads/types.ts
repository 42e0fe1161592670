/** The advertising SDK's start-up calls. Banner and rewarded ads join this port later. */
export interface AdRequestConfiguration {
  /** Devices that get test ads: 32-character upper-case hexadecimal identifiers. */
  testDeviceIds: readonly string[];
  maxAdContentRating?: string;
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

export interface AdsPlatform {
  /** Starts the SDK. */
  initialize(): Promise<void>;
  /** Sets what every later ad request carries. */
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
}
