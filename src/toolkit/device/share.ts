import { isNativeShell } from './native_shell';

/** What to share: a line of text, and a picture where the platform takes files. */
export interface Shareable {
  readonly title: string;
  readonly text: string;
  readonly picture?: File;
}

/**
 * How a share ended: the platform's sheet took it, the person closed the sheet (no error:
 * nothing is to be said), or it failed; where nothing can be shared, the text went to the
 * clipboard instead, or could not.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed' | CopyOutcome;

export type CopyOutcome = 'copied' | 'copyFailed';

/** The parts of the browser's navigator a share uses; each may be missing. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * Shares through the platform's own sheet: in the shells through the share plugin, the picture
 * written to the cache folder first; on the web through Web Share, with the picture where the
 * browser takes files, else the text alone; where the browser cannot share at all, the text is
 * copied to the clipboard. Call it inside the tap: browsers share only from a gesture.
 */
export async function share(item: Shareable, host: ShareHost = navigator): Promise<ShareOutcome> {
  // Tested here rather than only inside isNativeShell, so that the web build drops the plugins.
  if (import.meta.env.NATIVE_SHELL_BUILD && isNativeShell()) return shareInShell(item);
  if (typeof host.share !== 'function') return copyText(item.text, host);
  const { title, text, picture } = item;
  const withPicture = picture !== undefined && canShareFiles(host, [picture]);
  try {
    await host.share({ title, text, ...(withPicture ? { files: [picture] } : {}) });
    return 'shared';
  } catch (error) {
    return cancelled(error) ? 'cancelled' : 'failed';
  }
}

/** Copies `text` to the clipboard, where the browser has one and lets the page write it. */
export async function copyText(text: string, host: ShareHost = navigator): Promise<CopyOutcome> {
  const write = host.clipboard?.writeText;
  if (typeof write !== 'function') return 'copyFailed';
  try {
    await write.call(host.clipboard, text);
    return 'copied';
  } catch {
    return 'copyFailed';
  }
}

function canShareFiles(host: ShareHost, files: File[]): boolean {
  try {
    return host.canShare?.call(host, { files }) === true;
  } catch {
    return false;
  }
}

// The sheet closed without sharing: an AbortError on the web, "Share canceled" from the plugin.
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The shell's share and file plugins, fetched on first use. Handed over in their modules: a
 * promise cannot resolve to a plugin itself, whose every property, `then` included, is a call
 * to the native side.
 */
const loadSharePlugins = () =>
  Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')]);

async function shareInShell({ title, text, picture }: Shareable): Promise<ShareOutcome> {
  try {
    const [{ Share }, { Filesystem, Directory }] = await loadSharePlugins();
    // A picture that cannot be written leaves the text to share.
    const files =
      picture === undefined
        ? undefined
        : await Filesystem.writeFile({
            path: picture.name,
            data: await base64Of(picture),
            directory: Directory.Cache,
          }).then(
            ({ uri }) => [uri],
            () => undefined,
          );
    await Share.share({
      title,
      text,
      dialogTitle: title,
      ...(files === undefined ? {} : { files }),
    });
    return 'shared';
  } catch (error) {
    return cancelled(error) ? 'cancelled' : 'failed';
  }
}

/** The file's bytes in base64, as the file plugin takes binary data. */
async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const CHUNK = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
