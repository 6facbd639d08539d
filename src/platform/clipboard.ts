import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  copy(text: string): Promise<void>;
}

export class DeviceClipboard implements Clipboard {
  async copy(text: string) {
    await CapClipboard.write({ string: text });
  }
}

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  async copy(text: string) {
    this.copied.push(text);
  }
}
