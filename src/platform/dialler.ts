/** Opens the phone dialler through a "tel:" link. */
export interface Dialler {
  call(number: string): Promise<void>;
}

/**
 * The "tel:" link of the first phone number in `text`: a leading "+" and the digits, read up to
 * the first character a number can't hold (spaces, dashes and brackets it may). None when no digit
 * comes before that character: a stored text must never dial a number it doesn't hold.
 */
export function telLink(text: string): string | null {
  const number = /^\+?[0-9 ()-]*/.exec(text)![0];
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

export class BrowserDialler implements Dialler {
  async call(number: string) {
    const link = telLink(number);
    if (link) window.open(link, '_system');
  }
}

export class MemoryDialler implements Dialler {
  readonly calls: string[] = [];
  async call(number: string) {
    const link = telLink(number);
    if (link) this.calls.push(link);
  }
}
