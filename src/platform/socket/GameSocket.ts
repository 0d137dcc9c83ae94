// The one kind of connection the game makes: a WebSocket carrying binary frames. Browser and Node
// each have their own implementation behind this interface.

/** What a socket reports. A frame is bytes for a binary frame, text for a text frame. */
export interface GameSocketListener {
  onOpen(): void;
  onError(): void;
  onClose(): void;
  onMessage(frame: Uint8Array | string): void;
}

export interface GameSocket {
  /** Sends one binary frame; a socket that is not open drops it. Never throws. */
  send(frame: Uint8Array): void;
  /** Asks for a close; `onClose` follows. */
  close(): void;
}

/** Opens a socket to `url`; the listener hears everything that socket reports, nothing else. */
export type GameSocketFactory = (url: string, listener: GameSocketListener) => GameSocket;

/** A socket that could not even be made: reports a failed connection, as a refused one would. */
export function failedSocket(listener: GameSocketListener): GameSocket {
  queueMicrotask(() => {
    listener.onError();
    listener.onClose();
  });
  return { send: () => {}, close: () => {} };
}

/** Makes sockets with `open`; one that throws at construction (a malformed address) reports a failed connection. */
export function failSafeFactory(open: GameSocketFactory): GameSocketFactory {
  return (url, listener) => {
    try {
      return open(url, listener);
    } catch {
      return failedSocket(listener);
    }
  };
}
