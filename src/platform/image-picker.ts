// Picking one image from the device's camera or gallery. The browser asks through a file input
// (with `capture` a phone opens its camera); tests hand in the bytes they want picked.

export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One image from the source (the gallery when none is given), or null when the user picks nothing. */
  pickImage(source?: ImageSource): Promise<PickedImage | null>;
}

export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource = 'gallery'): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        file.arrayBuffer().then((buf) => finish({ name: file.name, bytes: new Uint8Array(buf) }), reject);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

export class MemoryImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  /** The sources asked for, in order. */
  readonly asked: ImageSource[] = [];
  async pickImage(source: ImageSource = 'gallery'): Promise<PickedImage | null> {
    this.asked.push(source);
    const picked = this.next;
    this.next = null;
    return picked;
  }
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= new BrowserImagePicker();
  return current;
}

export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}
