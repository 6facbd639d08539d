import type { AppFile, Files } from './files';

export interface Share {
  text(text: string): Promise<void>;
  file(file: AppFile, text: string): Promise<void>;
}

/** The Web Share API; a browser without it fails softly, as a phone with no app to take the share. */
export class BrowserShare implements Share {
  constructor(private readonly files: Files) {}
  async text(text: string) {
    if (!navigator.share) return;
    await navigator.share({ text }).catch(() => undefined);
  }
  async file(file: AppFile, text: string) {
    if (!navigator.share) return;
    const bytes = await this.files.read(file);
    const shared = new File([bytes as BlobPart], file.name, { type: 'application/pdf' });
    await navigator.share({ text, files: [shared] }).catch(() => undefined);
  }
}

export class MemoryShare implements Share {
  readonly shared: { text: string; file?: AppFile }[] = [];
  async text(text: string) {
    this.shared.push({ text });
  }
  async file(file: AppFile, text: string) {
    this.shared.push({ text, file });
  }
}
