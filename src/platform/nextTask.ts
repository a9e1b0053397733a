/**
 * Resolves in a task of its own (a message, not a timer: no clamping, no waiting for a frame), so
 * that what the browser has queued meanwhile (typing, taps) is handled before the code after it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // Hermes has no MessageChannel: a phone's timer tasks come after the touches queued before them.
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
