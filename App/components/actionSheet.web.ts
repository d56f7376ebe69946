// The browser has no action sheet (its select element does the choosing), and react-native-web no
// ActionSheetIOS: naming it from 'react-native' would keep all of react-native-web in the bundle.
export const ActionSheetIOS = {
  showActionSheetWithOptions(): never {
    throw new Error('No action sheet in the browser');
  },
};
