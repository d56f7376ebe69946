import { render, screen } from '@testing-library/react-native';
import { Loading } from './Loading';

describe('Loading', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
    ['an empty text', ''],
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('stays closed when visible is %s', (_, visible) => {
    render(<Loading visible={visible as boolean | undefined} text="Loading" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows a busy spinner with its caption while visible is true', () => {
    render(<Loading visible text="Submitting" />);
    const busy = screen.getByRole('progressbar', { name: 'Submitting' });
    expect(busy).toBeBusy();
    expect(screen.getByText('Submitting')).toBeOnTheScreen();
  });

  it('shows the spinner alone without a text', () => {
    render(<Loading visible />);
    const busy = screen.getByRole('progressbar', { name: 'Loading' });
    expect(busy).toBeBusy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
