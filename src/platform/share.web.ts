import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The old way of copying, for a page the clipboard API refuses (served over plain HTTP on a network). */
function copyBySelection(text: string): boolean {
  const holder = document.createElement('textarea');
  holder.value = text;
  holder.setAttribute('readonly', '');
  holder.style.position = 'fixed';
  holder.style.opacity = '0';
  document.body.appendChild(holder);
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  holder.select();
  try {
    return document.execCommand('copy');
  } finally {
    holder.remove();
    focused?.focus();
  }
}

/**
 * The browser's share sheet where it has one (the Web Share API); elsewhere the text is copied to the
 * clipboard, for the caller to say so. Throws when neither works.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    if (copyBySelection(text)) return 'copied';
    throw error;
  }
}
