// Picking one file of the device: its name, its size, and its bytes read only when asked (so a
// file too large can be refused before it is read).

export interface PickedFile {
  name: string;
  size: number;
  read(): Promise<Uint8Array>;
}

export interface FilePicker {
  /** One file with one of the extensions (without the dot), or null when the user cancels. */
  pick(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** Through a hidden file input of the page. */
export class BrowserFilePicker implements FilePicker {
  pick(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => '.' + e).join(',');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file
            ? { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) }
            : null,
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out the file a test put there (null: the user cancels). */
export class MemoryFilePicker implements FilePicker {
  next: PickedFile | null = null;
  asked: (readonly string[])[] = [];

  static file(name: string, bytes: Uint8Array): PickedFile {
    return { name, size: bytes.byteLength, read: async () => bytes };
  }

  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    return this.next;
  }
}

let current: FilePicker = new BrowserFilePicker();

export function filePicker(): FilePicker {
  return current;
}

export function setFilePicker(next: FilePicker): void {
  current = next;
}
