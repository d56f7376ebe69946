// The eight kinds of broken answer that the fault matrices put on every data operation, as
// faults for the sandbox's test controls (sandbox/controls/faults.ts).

/** What a usable answer of the operation is, so that the wrong-shaped one is the other kind. */
export type AnswerShape = 'list' | 'record' | 'any';

export type BrokenAnswer = {
  answer: string;
  /** The fault for the sandbox, given the operation's usable shape. */
  fault: (shape: AnswerShape) => Record<string, unknown>;
  /** Whether an answer arrived whole (a response to report), and whether its status is 2xx. */
  isAnswered: boolean;
  is2xx: boolean;
  isJson?: boolean;
  /** The `message` that the answer's body carries, for a screen that shows it. */
  message?: string;
};

export const brokenAnswers: readonly BrokenAnswer[] = [
  { answer: 'no answer', fault: () => ({ drop: true }), isAnswered: false, is2xx: false },
  {
    answer: 'the connection dropped mid-body',
    fault: () => ({ status: 200, body: { items: Array.from({ length: 50 }, (_, i) => ({ id: i })) }, cut: true }),
    isAnswered: false,
    is2xx: true,
  },
  {
    answer: '401',
    fault: () => ({ status: 401, body: { message: 'Authorization has been denied for this request.' } }),
    isAnswered: true,
    is2xx: false,
    message: 'Authorization has been denied for this request.',
  },
  {
    answer: '500',
    fault: () => ({ status: 500, body: { message: 'An error has occurred.' } }),
    isAnswered: true,
    is2xx: false,
    message: 'An error has occurred.',
  },
  { answer: 'malformed JSON', fault: () => ({ status: 200, body: '{"items": [{"id": 1}, ' }), isAnswered: true, is2xx: true },
  {
    answer: 'an HTML error page',
    fault: () => ({ status: 502, body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }),
    isAnswered: true,
    is2xx: false,
  },
  { answer: 'an empty 2xx', fault: () => ({ status: 200 }), isAnswered: true, is2xx: true, isJson: true },
  {
    answer: 'a 2xx of the wrong shape',
    fault: (shape) => ({ status: 200, body: shape === 'list' ? { items: [] } : shape === 'record' ? [{ id: 1 }] : '"OK"' }),
    isAnswered: true,
    is2xx: true,
    isJson: true,
  },
];

/** Whether a write's service took the change: a whole 2xx answer with a JSON body (or none). */
export function confirmsWrite(answer: BrokenAnswer): boolean {
  return answer.isAnswered && answer.is2xx && answer.isJson === true;
}
