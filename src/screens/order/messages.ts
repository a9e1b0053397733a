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
