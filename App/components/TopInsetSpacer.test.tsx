import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Metrics } from '../theme';
import { TopInsetSpacer } from './TopInsetSpacer';

jest.mock('../theme/Metrics', () => {
  const actual = jest.requireActual('../theme/Metrics');
  return { ...actual, Metrics: { ...actual.Metrics } };
});

describe('TopInsetSpacer', () => {
  it('takes no space at all without a notch', () => {
    Metrics.iPhoneXAdjustment = 0;
    render(<TopInsetSpacer style={{ backgroundColor: 'red' }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('is exactly as tall as the notch adjustment, with the given style laid over it', () => {
    Metrics.iPhoneXAdjustment = 50;
    render(<TopInsetSpacer style={{ backgroundColor: 'red' }} />);
    const tree = screen.toJSON();
    if (tree === null || Array.isArray(tree)) {
      throw new Error('expected one spacer view');
    }
    expect(StyleSheet.flatten(tree.props.style)).toMatchObject({
      height: 50,
      flexGrow: 0,
      flexShrink: 0,
      backgroundColor: 'red',
    });
  });
});
