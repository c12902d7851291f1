import type { ShareOutcome, ShareSheet } from './types';

/**
 * The browser's share sheet where it has one (Web Share); elsewhere the text goes to the
 * clipboard, and the caller says so. Both start within the press, as browsers require.
 */
export const shareSheet: ShareSheet = {
  async shareText(text): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // The person closed the sheet: nothing failed.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        throw error;
      }
      return 'shared';
    }
    await copyText(text);
    return 'copied';
  },
};

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    // No clipboard API here (an address that isn't secure) or no permission: the old way.
    if (!copyWithSelection(text)) throw error;
  }
}

function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
