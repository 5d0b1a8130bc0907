// Picking one image from the device's gallery. The browser asks through a file input; tests hand
// in the bytes they want picked.

export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** One image from the gallery, or null when the user picks nothing. */
  pickImage(): Promise<PickedImage | null>;
}

export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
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
  async pickImage(): Promise<PickedImage | null> {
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
