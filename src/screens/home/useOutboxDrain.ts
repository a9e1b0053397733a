import { useEffect, useState } from 'react';

import { drainOutbox, reportOutboxAnswers, useOutbox } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { watchConnection } from '@/platform/connectivity';
import { watchForeground } from '@/platform/foreground';
import { outboxAnswerText } from '@/screens/order/messages';

export interface Connection {
  /** Whether the phone has a connection; null until it has said. */
  readonly connected: boolean | null;
  /** How many updates wait in the outbox. */
  readonly waiting: number;
  /** True while they are being sent. */
  readonly sending: boolean;
}

/**
 * The shell's watch over the connection and the outbox: the outbox is sent when the shell opens (the
 * app's start), when the connection comes back, when the app returns to the foreground and when an
 * update joins it while connected; each answer is told in a snack bar, prefixed with its request.
 */
export function useOutboxDrain(): Connection {
  const showSnackBar = useSnackBar();
  const outbox = useOutbox();
  const [connected, setConnected] = useState<boolean | null>(null);

  useEffect(() => watchConnection(setConnected), []);
  useEffect(
    () =>
      reportOutboxAnswers((answer) => showSnackBar(outboxAnswerText(answer), answer.taken ? 'blue' : 'red')),
    [showSnackBar],
  );
  useEffect(() => watchForeground(() => void drainOutbox()), []);

  const waiting = outbox.entries.length;
  useEffect(() => {
    // A drain that got no answer stops; it starts again on the next of these, never in a loop.
    if (connected && waiting > 0) void drainOutbox();
  }, [connected, waiting]);

  return { connected, waiting, sending: outbox.draining };
}
