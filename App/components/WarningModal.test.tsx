import { fireEvent, render, screen } from '@testing-library/react-native';
import { programColors } from '../theme';
import { WarningModal } from './WarningModal';

const entry = (programName: string, asOfDate: string, commitmentAdherence: number) => ({
  programName,
  asOfDate,
  commitmentAdherence,
});

describe('WarningModal', () => {
  it('stays closed unless visible is true', () => {
    render(<WarningModal visible={false} width={270} title="Error" buttonLabel="OK" buttonClickHandler={jest.fn()} />);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('is an alert named by its title that keeps the line breaks of its text', () => {
    render(
      <WarningModal visible width={270} title="Error" text={'First line\nSecond line'} buttonLabel="OK" buttonClickHandler={jest.fn()} />,
    );
    // The card is announced as an alert without hiding its buttons from a screen reader.
    expect(screen.getByLabelText('Error')).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByText('First line\nSecond line')).toBeOnTheScreen();
  });

  it('without a list of labels draws the single button, which only calls its handler', () => {
    const onOK = jest.fn();
    render(<WarningModal visible width={270} title="Notice" buttonLabel="OK" buttonClickHandler={onOK} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOK).toHaveBeenCalledTimes(1);
    // The screen closes the dialog; a tap leaves it open.
    expect(screen.getByText('Notice')).toBeOnTheScreen();
  });

  it.each([
    { labels: ['Release', 'Cancel'], shown: ['Release', 'Cancel'] },
    { labels: ['Release', 'Swap', 'Cancel'], shown: ['Release', 'Swap', 'Cancel'] },
    { labels: ['Release', 'Swap', 'Cancel', 'Later'], shown: ['Release', 'Swap'] },
    { labels: [], shown: ['OK'] },
  ])('labels $labels give the buttons $shown, each calling the handler at its position', ({ labels, shown }) => {
    const handlers = labels.map(() => jest.fn());
    const onOK = jest.fn();
    render(
      <WarningModal
        visible
        width={280}
        buttons={labels}
        buttonHandlers={handlers}
        buttonLabel="OK"
        buttonClickHandler={onOK}
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(shown);
    shown.forEach((label) => fireEvent.press(screen.getByRole('button', { name: label })));
    const calls = [...handlers.map((handler) => handler.mock.calls.length), onOK.mock.calls.length];
    const expected = labels.length === 0 ? [1] : labels.map((_, k) => (k < shown.length ? 1 : 0)).concat(0);
    expect(calls).toEqual(expected);
  });

  it('does not fail when a position has no handler', () => {
    render(<WarningModal visible width={280} buttons={['Release', 'Cancel']} buttonHandlers={[jest.fn()]} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))).not.toThrow();
  });

  describe('CA rows', () => {
    const CA = {
      commitmentAdherenceDtos: [
        entry('Acme Travel', '2020-06-30T00:00:00', 97.5),
        entry('Northwind Care', '2020-07-01T23:30:00', 0),
      ],
    };

    it('shows each entry in list order with its MM/DD/YY date and "CA: " value, and no title or text', () => {
      render(
        <WarningModal
          visible
          width={280}
          extraData={{ CA, programColors }}
          buttonLabel="OK"
          buttonClickHandler={jest.fn()}
        />,
      );
      const texts = screen.getAllByText(/./).map((node) => node.props.children);
      expect(texts).toEqual(['Acme Travel', '06/30/20', 'CA: 97.5%', 'Northwind Care', '07/01/20', 'CA: 0%', 'OK']);
    });

    it('still draws rows beyond the eighth colour pair', () => {
      const many = {
        commitmentAdherenceDtos: Array.from({ length: 10 }, (_, i) => entry(`Program ${i}`, '2020-06-30T00:00:00', i)),
      };
      render(
        <WarningModal visible width={280} extraData={{ CA: many, programColors }} buttonLabel="OK" buttonClickHandler={jest.fn()} />,
      );
      expect(screen.getByText('Program 9')).toBeOnTheScreen();
      expect(screen.getByText('CA: 9%')).toBeOnTheScreen();
    });
  });
});
