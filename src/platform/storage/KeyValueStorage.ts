// Key-value local storage.

export interface KeyValueStorage {
  /** null when nothing is stored under the key */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The browser's local storage. Storage may be switched off or full (private windows); a
 * failed read counts as nothing stored and a failed write is dropped, so the game goes on.
 */
export class BrowserLocalStorage implements KeyValueStorage {
  constructor(private readonly backing: Storage | undefined = globalThis.localStorage) {}

  getItem(key: string): string | null {
    try {
      return this.backing?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this.backing?.setItem(key, value);
    } catch (error) {
      console.warn('[warn] local storage write failed', error);
    }
  }
  removeItem(key: string): void {
    try {
      this.backing?.removeItem(key);
    } catch {
      // nothing to remove from a storage we cannot reach
    }
  }
}
