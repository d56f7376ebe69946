/** The native splash screen that the platform shows from launch. */
export type SplashScreen = {
  /** Keeps the splash up after the first frame, until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): void;
};
