export type DeviceInfo = {
  // The marketing name of the phone ("iPhone XS Max", "Pixel 7"); null when the system does not say.
  modelName: string | null;
  // The platform the app runs on, as React Native names it: "ios", "android" or "web".
  osName: string;
};
