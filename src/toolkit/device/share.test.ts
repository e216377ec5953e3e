import { describe, expect, it, vi } from 'vitest';
import { copyText, share, type ShareHost } from './share';

const picture = new File([new Uint8Array([137, 80, 78, 71])], 'result.png', { type: 'image/png' });
const item = { title: 'Quimbel?', text: 'Đội 1: Lan, Minh; Đội 2: Hoa', picture };

/** A browser as phones have it: Web Share, with files where `files` says so. */
function phone({ files = true, fails }: { files?: boolean; fails?: Error } = {}) {
  const shared: ShareData[] = [];
  const host: ShareHost = {
    canShare: (data) => files || data.files === undefined,
    share: (data) => {
      shared.push(data);
      return fails === undefined ? Promise.resolve() : Promise.reject(fails);
    },
  };
  return { host, shared };
}

function clipboard(refuses = false) {
  const copied: string[] = [];
  const writeText = vi.fn((text: string) => {
    if (refuses)
      return Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
    copied.push(text);
    return Promise.resolve();
  });
  return { copied, clipboard: { writeText } };
}

describe('share', () => {
  it.each([
    [
      'the picture and the text, where the browser takes files',
      true,
      { title: 'Quimbel?', text: item.text, files: [picture] },
    ],
    ['the text alone, where it takes no files', false, { title: 'Quimbel?', text: item.text }],
  ])('hands the platform’s sheet %s', async (_, files, data) => {
    const { host, shared } = phone({ files });
    await expect(share(item, host)).resolves.toBe('shared');
    expect(shared).toEqual([data]);
  });

  it('shares the text alone where no picture could be drawn', async () => {
    const { host, shared } = phone();
    await expect(share({ title: item.title, text: item.text }, host)).resolves.toBe('shared');
    expect(shared).toEqual([{ title: 'Quimbel?', text: item.text }]);
  });

  it.each([
    [
      'a sheet closed without sharing is no error',
      new DOMException('Share canceled', 'AbortError'),
      'cancelled',
    ],
    [
      'a refused share fails',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
      'failed',
    ],
    ['a broken share fails', new TypeError('boom'), 'failed'],
  ])('%s', async (_, error, outcome) => {
    const { host } = phone({ fails: error });
    await expect(share(item, host)).resolves.toBe(outcome);
  });

  it('copies the text where the browser cannot share, and says when it cannot copy either', async () => {
    const fine = clipboard();
    await expect(share(item, { clipboard: fine.clipboard })).resolves.toBe('copied');
    expect(fine.copied).toEqual([item.text]);
    await expect(share(item, { clipboard: clipboard(true).clipboard })).resolves.toBe('copyFailed');
    await expect(share(item, {})).resolves.toBe('copyFailed');
    await expect(copyText('Chosen: Lan', fine)).resolves.toBe('copied');
    expect(fine.copied).toEqual([item.text, 'Chosen: Lan']);
  });
});
