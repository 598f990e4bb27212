import { SHARED_IMAGE_NAME, type ImageShareApi } from './imageShareApi';

type ShareNavigator = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

function jpegBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

function download(blob: Blob, name: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address when the download starts; it is freed a little later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

// Browsers with a share sheet (phones, some desktops) get the picture as a file with the title and
// message; the rest download it. A subject has no place in the Web Share API.
export const imageShare = {
  async captureJpeg({ content }) {
    // The page renders the content view whole (html2canvas), also the part scrolled out of sight. The
    // renderer is a fifth of the web app's code: it is fetched the first time a card is shared.
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(content, { format: 'jpg', result: 'base64' });
  },

  async shareJpeg(base64, texts) {
    const blob = jpegBlob(base64);
    const nav = navigator as ShareNavigator;
    const file = new File([blob], SHARED_IMAGE_NAME, { type: 'image/jpeg' });
    const data: ShareData = { files: [file], title: texts.title, text: texts.message };
    if (typeof nav.share === 'function' && nav.canShare?.(data)) {
      try {
        await nav.share(data);
        return;
      } catch (error) {
        // Dismissing the sheet is the member's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused (say, the tap no longer counts as the member's once the capture took long):
        // the download below still gives the picture.
      }
    }
    download(blob, SHARED_IMAGE_NAME);
  },
} satisfies ImageShareApi;
