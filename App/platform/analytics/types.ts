export type ScreenView = { screen_name: string; screen_class: string };

/** The analytics service; each call settles once the service has accepted or refused it. */
export type Analytics = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenView: ScreenView): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
};
