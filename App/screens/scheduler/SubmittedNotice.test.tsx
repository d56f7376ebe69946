import { act, render, screen } from '@testing-library/react-native';
import { SUBMITTED_NOTICE_MS, SUBMITTED_TEXT, SubmittedNotice } from './SubmittedNotice';

describe('the notice after a submission', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes no touch and goes by itself, counted from its appearance whatever is drawn meanwhile', () => {
    const onHidden = jest.fn();
    const { rerender } = render(<SubmittedNotice onHidden={() => onHidden()} />);
    const notice = screen.getByText(SUBMITTED_TEXT);
    expect(notice).toBeOnTheScreen();
    expect(screen.getByRole('status')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SUBMITTED_NOTICE_MS / 2));
    // The screen draws it again with a handler of that draw.
    rerender(<SubmittedNotice onHidden={() => onHidden()} />);
    act(() => jest.advanceTimersByTime(SUBMITTED_NOTICE_MS / 2 - 1));
    expect(onHidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
