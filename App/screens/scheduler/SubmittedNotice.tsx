import { useEffect, useEffectEvent } from 'react';
import { StatusNotice } from '@/components';

export const SUBMITTED_TEXT = 'Your intervals were submitted';
// Long enough to read the line, short enough not to stand in the way.
export const SUBMITTED_NOTICE_MS = 4000;

/**
 * The short word after a submission that the service took whole: it covers nothing the agent
 * needs, takes no touch, and goes by itself.
 */
export function SubmittedNotice({ onHidden }: { onHidden: () => void }) {
  // Counted from its appearance: the screen's redraws in the meantime do not start it again.
  const hide = useEffectEvent(onHidden);
  useEffect(() => {
    const timer = setTimeout(() => hide(), SUBMITTED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);
  // Above the grid's buttons, which stay free to tap.
  return <StatusNotice text={SUBMITTED_TEXT} bottom={84} />;
}
