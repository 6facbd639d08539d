/** Opens the phone dialler through a "tel:" link. */
export interface Dialler {
  call(number: string): Promise<void>;
}

/** Keeps only what a phone number can hold, so a stored text can't turn the link into something else. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^+0-9]/g, '')}`;
}

export class BrowserDialler implements Dialler {
  async call(number: string) {
    window.open(telLink(number), '_system');
  }
}

export class MemoryDialler implements Dialler {
  readonly calls: string[] = [];
  async call(number: string) {
    this.calls.push(telLink(number));
  }
}
