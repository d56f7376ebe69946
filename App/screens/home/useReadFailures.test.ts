import { act, renderHook } from '@testing-library/react-native';
import type { OperationOutcome } from '@/services/request';
import { firstFailure, useReadFailures } from './useReadFailures';

const refused: OperationOutcome = { ok: false, reason: 'refused', status: 500, message: 'An error has occurred.' };
const succeeded: OperationOutcome = { ok: true, payload: [] };

function settleLater() {
  let settle: (outcome: OperationOutcome) => void = () => {};
  const pending = new Promise<OperationOutcome>((resolve) => {
    settle = resolve;
  });
  return { pending, settle };
}

describe('useReadFailures', () => {
  it('keeps a read’s failure until the read is sent again and succeeds', async () => {
    const { result } = renderHook(() => useReadFailures<'tasks' | 'messages'>());
    await act(async () => result.current.track('tasks', Promise.resolve(refused)));
    expect(firstFailure(result.current.failures, ['messages', 'tasks'])).toEqual(refused);
    await act(async () => result.current.track('messages', Promise.resolve(succeeded)));
    expect(result.current.failures.tasks).toEqual(refused);
    await act(async () => result.current.track('tasks', Promise.resolve(succeeded)));
    expect(firstFailure(result.current.failures, ['messages', 'tasks'])).toBeUndefined();
  });

  it('counts only the latest read of a name: an older failure that comes late changes nothing', async () => {
    const { result } = renderHook(() => useReadFailures<'tasks'>());
    const older = settleLater();
    act(() => result.current.track('tasks', older.pending));
    await act(async () => result.current.track('tasks', Promise.resolve(succeeded)));
    await act(async () => older.settle(refused));
    expect(result.current.failures).toEqual({});
  });
});
