/**
 * What the app asks of a mobile ad network. Every call may fail or never answer: callers must not
 * depend on any of them.
 */
export interface AdClient {
  initialize(appId: string): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** Present where the ad network asks the player for their ad choices. */
  readonly privacy?: AdPrivacy;
}

/** The player's ad choices, as far as the ad network's consent message reaches. */
export interface AdPrivacy {
  /** Whether the player must be offered a way to change them; false when that is not known. */
  optionsRequired(): Promise<boolean>;
  /** Opens the ad network's own form for changing them. */
  showOptions(): Promise<void>;
}

export interface BannerAd {
  load(): Promise<void>;
  show(placement: BannerPlacement): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The targeting sent with each ad request. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  readonly childDirected: boolean;
  readonly nonPersonalizedAdsOnly: boolean;
  readonly testDevices: readonly string[];
}

export type AdEvent =
  | { readonly type: 'loaded' | 'opened' | 'closed' | 'impression' }
  | { readonly type: 'failedToLoad'; readonly code: number; readonly message: string }
  | { readonly type: 'sizeChanged'; readonly size: AdSize };

export type AdListener = (event: AdEvent) => void;

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdListener;
}

/** Where a shown banner sits: at the top or bottom edge, moved by the offsets in pixels. */
export interface BannerPlacement {
  readonly anchor: 'top' | 'bottom';
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}
