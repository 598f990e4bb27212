import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { imageShare as nativeShare } from './imageShare.native';
import { imageShare as webShare } from './imageShare.web';
import type { ShareTexts } from './imageShareApi';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
/**
 * Jest moves the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockWritten: { uri: string; content: string; options: unknown }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create() {}
    write(content: string, options: unknown) {
      mockWritten.push({ uri: this.uri, content, options });
    }
  },
}));

const TEXTS: ShareTexts = {
  title: 'ZAN Golf App - Score',
  message: 'Just posted my latest score',
  subject: 'S',
};
// The first bytes of a JPEG (FF D8 FF E0).
const JPEG_BASE64 = '/9j/4A==';

describe('phone share sheet on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    // Emptied in place, because the mocked File class writes to this same array.
    mockWritten.length = 0;
    // shareJpeg reads Platform.OS on each call, so changing it here is enough to take the branch
    // that uses expo-sharing.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it('writes the JPEG to a cache file and shares that file as image/jpeg under the title', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await nativeShare.shareJpeg(JPEG_BASE64, TEXTS);
    expect(mockWritten).toEqual([
      { uri: 'file:///cache/score-card.jpg', content: JPEG_BASE64, options: { encoding: 'base64' } },
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/score-card.jpg', {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: 'ZAN Golf App - Score',
    });
  });

  it('fails, rather than doing nothing, where the phone cannot share', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(nativeShare.shareJpeg(JPEG_BASE64, TEXTS)).rejects.toThrow(/no way to share/);
  });
});

describe('browser share', () => {
  const saved = {
    navigator: globalThis.navigator,
    document: (globalThis as { document?: unknown }).document,
  };
  let clicked: { href: string; download: string }[];
  let share: jest.Mock;

  // Builds just enough of a browser for shareJpeg. canShare picks the branch, and shareError makes
  // the sheet reject. It must run before the call, since navigator and document are read at that
  // moment.
  function stubBrowser(options: { canShare: boolean; shareError?: Error }) {
    clicked = [];
    share = jest.fn(async () => {
      if (options.shareError) throw options.shareError;
    });
    Object.defineProperty(globalThis, 'navigator', {
      value: { canShare: () => options.canShare, share },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        body: { appendChild: () => undefined },
        createElement: () => {
          const link = {
            href: '',
            download: '',
            rel: '',
            remove: () => undefined,
            // Records the link itself: href and download are already set when the code clicks it,
            // so the entry shows what would be saved.
            click: () => clicked.push(link),
          };
          return link;
        },
      },
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:card');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  }

  // A download sets a 30-second timer to free its address; fake timers keep it from firing or
  // outliving the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
  });

  it('hands a JPEG file with the title and message to a browser that can share files', async () => {
    stubBrowser({ canShare: true });
    await webShare.shareJpeg(JPEG_BASE64, TEXTS);
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ title: TEXTS.title, text: TEXTS.message });
    const [file] = data.files as File[];
    expect(file.name).toBe('score-card.jpg');
    expect(file.type).toBe('image/jpeg');
    // Comparing bytes shows that the base64 was decoded, not put into the file as text.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(clicked).toEqual([]);
  });

  // An AbortError ends the call quietly, any other rejection falls through to the download, and a
  // false canShare skips the sheet altogether.
  it.each`
    case                                | canShare | shareError                                     | downloads
    ${'the member dismisses the sheet'} | ${true}  | ${new DOMException('dismissed', 'AbortError')} | ${0}
    ${'the browser refuses the share'}  | ${true}  | ${new DOMException('no', 'NotAllowedError')}   | ${1}
    ${'the browser cannot share files'} | ${false} | ${undefined}                                   | ${1}
  `('downloads the .jpg $downloads time(s) when $case', async ({ canShare, shareError, downloads }) => {
    stubBrowser({ canShare, shareError });
    await webShare.shareJpeg(JPEG_BASE64, TEXTS);
    expect(clicked).toHaveLength(downloads);
    if (downloads) expect(clicked[0]).toMatchObject({ href: 'blob:card', download: 'score-card.jpg' });
  });
});
