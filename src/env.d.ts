// Always defined: vite.config.ts fills in the defaults and checks the values at build time.
interface ImportMetaEnv {
  readonly VITE_MAKER_PHONE: string;
  readonly VITE_AD_APP_ID: string;
  readonly VITE_AD_BANNER_ID: string;
  readonly VITE_AD_IOS_APP_ID: string;
  readonly VITE_AD_IOS_BANNER_ID: string;
  readonly VITE_AD_KEYWORD: string;
  readonly VITE_AD_CONTENT_URL: string;
  readonly VITE_PRIVACY_URL: string;
  /** True in the build for the native shell (`vite build --mode native`). */
  readonly NATIVE_SHELL_BUILD: boolean;
  /** package.json's version. */
  readonly APP_VERSION: string;
}

// Compiled at build time by tools/animation/animation_plugin.ts.
declare module '*?animation=Alarm' {
  const animation: import('./toolkit/motion/vector_animation').AnimationSource;
  export default animation;
}
