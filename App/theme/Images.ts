import type { ImageSourcePropType } from 'react-native';

// The image catalogue, keyed by role. The files are drawn by scripts/drawImages.mjs.
const catalogue = {
  mark: require('../assets/icons/mark-1.png'),
  mainLogo: require('../assets/icons/main-logo-1.png'),
  dashboard: require('../assets/icons/icon-Dashboard.png'),
  scheduler: require('../assets/icons/icon-Scheduler.png'),
  reports: require('../assets/icons/icon-Reports.png'),
  settings: require('../assets/icons/icon-Settings.png'),
  calendar: require('../assets/icons/calendar.png'),
  clock: require('../assets/icons/clock.png'),
  phone: require('../assets/icons/phone.png'),
  workfromhome: require('../assets/icons/workfromhome.png'),
  money: require('../assets/icons/money.png'),
  workany: require('../assets/icons/workany.png'),
  notification: require('../assets/icons/notifications.png'),
  no_notification: require('../assets/icons/no_notifications.png'),
  opportunity: require('../assets/icons/opportunity.png'),
  profile: require('../assets/icons/profile.png'),
  faceID: require('../assets/icons/icon-FaceID.png'),
  touchID: require('../assets/icons/icon-TouchId.png'),
  privacyOn: require('../assets/icons/icon-PrivacyOn.png'),
  privacyOff: require('../assets/icons/icon-PrivacyOff.png'),
  arrowLeft: require('../assets/icons/arrow-left.png'),
  arrowRight: require('../assets/icons/arrow-right.png'),
  // Kept in the catalogue although no screen shows them at present.
  logo: require('../assets/icons/logo-1.png'),
  whitehouse: require('../assets/icons/whitehouse.png'),
  workanywhere: require('../assets/icons/workanywhere.png'),
  frame: require('../assets/icons/frame.png'),
  vertical: require('../assets/icons/vertical.png'),
  horizontal: require('../assets/icons/horizontal.png'),
  hospitality: require('../assets/icons/hospitality.png'),
  cable: require('../assets/icons/cable.png'),
  financial: require('../assets/icons/financial.png'),
  help: require('../assets/icons/help.png'),
  tutor: require('../assets/GIF/velko-schedule.gif'),
  brandOne: require('../assets/icons/brand-1.png'),
  brandTwo: require('../assets/icons/brand-2.png'),
  brandThree: require('../assets/icons/brand-3.png'),
};

export type ImageName = keyof typeof catalogue;

// `require` of an asset is untyped; the catalogue gives every entry the image source type.
export const Images: Record<ImageName, ImageSourcePropType> = catalogue;
