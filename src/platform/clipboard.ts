/**
 * Puts text on a clipboard; the in-memory one keeps copies in call order.
 */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  async copy(text: string) {
    this.copied.push(text);
  }
}
