import type { PrintShare } from './types';

// A browser tab has no cache directory and no share sheet: a text file becomes an object URL that
// "sharing" downloads under its name, and a page goes to the browser's own print dialog, where it
// can be saved as a PDF.

const fileNames = new Map<string, string>();
const urlsByName = new Map<string, string>();
// A download reads its object URL after the click returns; revoking at once could cut it off.
const DOWNLOAD_GRACE_MS = 10_000;

function revoke(url: string): void {
  const name = fileNames.get(url);
  if (name === undefined) return;
  URL.revokeObjectURL(url);
  fileNames.delete(url);
  if (urlsByName.get(name) === url) urlsByName.delete(name);
}

function printInFrame(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    // No scripts run inside; the same origin lets this page call the frame's print.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        if (!view) throw new Error('the print frame did not open');
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      } finally {
        setTimeout(() => frame.remove(), 1000);
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export const printShare = {
  printToPdf: async (html, _page) => {
    await printInFrame(html);
    return undefined;
  },
  writeCacheTextFile: async (name, text, mimeType) => {
    const earlier = urlsByName.get(name);
    if (earlier !== undefined) {
      URL.revokeObjectURL(earlier);
      fileNames.delete(earlier);
    }
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    urlsByName.set(name, url);
    fileNames.set(url, name);
    return url;
  },
  canShareFiles: async () => typeof document !== 'undefined',
  shareFile: async (uri, _options) => {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileNames.get(uri) ?? '';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  deleteFile: async (uri) => {
    if (!fileNames.has(uri)) return;
    setTimeout(() => revoke(uri), DOWNLOAD_GRACE_MS);
  },
  deleteExportFiles: async () => {
    for (const url of [...fileNames.keys()]) revoke(url);
  },
} satisfies PrintShare;
