/*
 * Checks that an unusable address gives a socket that accepts calls and reports its failure
 * through the listener.
 */
import { describe, expect, it } from 'vitest';
import { createNodeSocket } from './NodeSocket';

describe('createNodeSocket', () => {
  it.each(['not a url', 'ftp://127.0.0.1/'])('reports %s as a failed connection instead of throwing', async (url) => {
    const heard: string[] = [];
    const socket = createNodeSocket(url, {
      onOpen: () => heard.push('open'),
      onError: () => heard.push('error'),
      onClose: () => heard.push('close'),
      onMessage: () => heard.push('message'),
    });
    socket.send(new Uint8Array([1]));
    // The failure is reported in a microtask, which runs before this timer fires.
    await new Promise((done) => setTimeout(done, 0));
    expect(heard).toEqual(['error', 'close']);
  });
});
