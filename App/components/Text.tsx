import { forwardRef } from 'react';
import { Text as RNText } from 'react-native';
import type { TextProps } from 'react-native';

// React 19 ignores defaultProps on function components, so font scaling is switched off here,
// once, for every label and input of the app. Lint forbids importing the raw components.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});

// In a file of its own, so that a screen without a text field (the first one) does not load
// react-native-web's text input with its labels.
export { TextInput } from './TextInput';
