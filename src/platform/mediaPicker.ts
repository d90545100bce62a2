// Camera capture and picking an image or video from the phone's media.

export interface PickedMedia {
  /** The file's bytes (not read until sent). */
  file: Blob;
  /** File name with its extension, e.g. "IMG_0042.jpg". */
  name: string;
  /** A local URL that shows the file while it is being sent. */
  url: string;
}

export interface MediaPicker {
  /** A photo from the rear camera, re-encoded at `quality` (0 to 100); null when the user cancels. */
  capturePhoto(opts: { quality: number }): Promise<PickedMedia | null>;
  /** One image or video from the phone's media, as it is; null when the user cancels. */
  pickMedia(): Promise<PickedMedia | null>;
  /** Frees a local URL this picker handed out. */
  release(url: string): void;
}

/** Opens the platform's file chooser once; resolves with the chosen file, or null when it closes empty. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (f: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A JPEG of the picture at the given quality; the original when the browser cannot draw it. */
async function reencode(file: File, quality: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (!blob) return file;
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } catch {
    return file;
  }
}

function picked(file: File): PickedMedia {
  return { file, name: file.name, url: URL.createObjectURL(file) };
}

/** The browser's file input: with `capture`, phones open the camera, desktops a file chooser. */
export function browserMediaPicker(): MediaPicker {
  return {
    async capturePhoto({ quality }) {
      const f = await chooseFile('image/*', true);
      return f ? picked(await reencode(f, quality)) : null;
    },
    async pickMedia() {
      const f = await chooseFile('image/*,video/*', false);
      return f ? picked(f) : null;
    },
    release(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  };
}

/**
 * Inside the Android shell the WebView's file chooser serves both: Capacitor's bridge answers a
 * file input with the system picker, and with `capture` with the camera app (no camera plugin is
 * bundled).
 */
export async function capacitorMediaPicker(): Promise<MediaPicker> {
  return browserMediaPicker();
}

export type FakePick = PickedMedia | null | Error;

/** Answers each call with the next scripted result (null: cancelled; an Error: thrown). */
export function fakeMediaPicker(script: FakePick[] = []): MediaPicker & { script: FakePick[]; calls: string[]; released: string[] } {
  const next = async (call: string) => {
    fake.calls.push(call);
    const r = fake.script.shift() ?? null;
    if (r instanceof Error) throw r;
    return r;
  };
  const fake = {
    script,
    calls: [] as string[],
    released: [] as string[],
    capturePhoto: ({ quality }: { quality: number }) => next(`capturePhoto:${quality}`),
    pickMedia: () => next('pickMedia'),
    release: (url: string) => void fake.released.push(url),
  };
  return fake;
}

/** A scripted pick for tests: a file of that name with a little content. */
export function fakePickedMedia(name: string, content = 'x'): PickedMedia {
  return { file: new Blob([content]), name, url: `blob:fake/${name}` };
}
