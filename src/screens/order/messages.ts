import type { OutboxAnswer, OutboxEntry } from '@/client';

// What the requests list and the details page tell the vendor about an update, sent now or later.

export const statusTexts = { done: '✅ Order updated successfully', refused: 'Failed to update' } as const;
export const estimateTexts = {
  done: 'Request completion estimate updated successfully',
  refused: 'Update failed',
} as const;
export const deliveredTexts = { done: 'Request marked as delivered', refused: 'Failed to update' } as const;

/** Said when an update is put in the outbox. */
export const SAVED_FOR_LATER = 'Saved on this phone. It will be sent when you are back online.';

/** What a card or the details page shows of an update that waits in the outbox. */
export const waitingText = (label: string) => `Waiting to send: ${label}`;

/** The kinds of update this feature keeps in the outbox; a later one of a kind replaces a waiting one. */
export const outboxKinds = { status: 'status', estimate: 'estimate', delivered: 'delivered' } as const;

function textsOf(kind: string) {
  if (kind === outboxKinds.estimate) return estimateTexts;
  return kind === outboxKinds.delivered ? deliveredTexts : statusTexts;
}

/** What follows "Waiting to send: " for an entry: the status it sets, "estimate" or "Delivered". */
export function waitingLabel(entry: OutboxEntry): string {
  if (entry.kind === outboxKinds.estimate) return 'estimate';
  return entry.fields.find(([name]) => name === 'status')?.[1] ?? entry.kind;
}

/** An answered entry as the vendor reads it: "Request 1026: ✅ Order updated successfully". */
export function outboxAnswerText(answer: OutboxAnswer): string {
  const texts = textsOf(answer.entry.kind);
  const said = answer.taken ? texts.done : answer.message || texts.refused;
  return `Request ${answer.entry.subject}: ${said}`;
}
