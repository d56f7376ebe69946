import { mailComposer } from './index.web';

const draft = { subject: 'App_Feedback_5001', recipients: ['feedback@velko.example'], body: 'Hello there' };

describe('mail composer on web', () => {
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, { open }) });
  });

  it('hands the draft to the mail app as a mailto: address in the same page, reporting nothing', () => {
    const onComplete = jest.fn();

    mailComposer.composeMail(draft, onComplete);

    expect(open).toHaveBeenCalledWith('mailto:feedback@velko.example?subject=App_Feedback_5001&body=Hello%20there', '_self');
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('reports a browser that refuses the address', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const onComplete = jest.fn();

    mailComposer.composeMail(draft, onComplete);

    expect(onComplete).toHaveBeenCalledWith('failed', 'blocked');
  });
});
