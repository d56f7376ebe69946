import { useCallback, useRef, useState } from 'react';
import type { OperationOutcome } from '@/services/request';

export type ReadFailure = Extract<OperationOutcome, { ok: false }>;

/**
 * How the latest read of each name ended, kept only while it failed, and which names have been
 * answered at least once. A read sent again replaces the one before: an older answer that comes
 * late does not count.
 */
export function useReadFailures<Name extends string>() {
  const [failures, setFailures] = useState<Partial<Record<Name, ReadFailure>>>({});
  const [answered, setAnswered] = useState<Partial<Record<Name, true>>>({});
  const latest = useRef(new Map<Name, number>());
  const track = useCallback((name: Name, pending: Promise<OperationOutcome<unknown>>) => {
    const turn = (latest.current.get(name) ?? 0) + 1;
    latest.current.set(name, turn);
    void pending.then((outcome) => {
      if (latest.current.get(name) !== turn) return;
      if (outcome.ok) setAnswered((current) => (current[name] ? current : { ...current, [name]: true }));
      setFailures((current) => {
        if (outcome.ok) {
          if (!(name in current)) return current;
          const { [name]: _ended, ...rest } = current;
          return rest as Partial<Record<Name, ReadFailure>>;
        }
        return { ...current, [name]: outcome };
      });
    });
  }, []);
  return { failures, answered, track };
}

/** The first failure of `names` that is held, in their order. */
export function firstFailure<Name extends string>(failures: Partial<Record<Name, ReadFailure>>, names: readonly Name[]): ReadFailure | undefined {
  for (const name of names) {
    const failure = failures[name];
    if (failure) return failure;
  }
  return undefined;
}

/** Why a read failed, in the agent's words. */
export function failureText(failure: ReadFailure): string {
  if (failure.reason === 'unanswered') return 'The service did not answer.';
  if (failure.reason === 'unsent') return 'The request could not be sent.';
  if (failure.message) return failure.message;
  const status = failure.status ?? 0;
  return status >= 200 && status < 300 ? 'The service sent an answer the app cannot read.' : `The service answered with an error (HTTP ${status}).`;
}
