import { useSyncExternalStore } from 'react';

/** A text field's text, owned by a page state so it survives redraws and is read on demand. */
export class TextController {
  private listeners = new Set<() => void>();
  private disposed = false;
  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }
  set text(value: string) {
    this.setText(value);
  }
  setText(value: string): void {
    if (this.disposed || value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
  clear(): void {
    this.setText('');
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export function useController(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
}
