/*
 * Checks that FetchFileSource finds files from its generated list without touching the network,
 * and that it builds correctly escaped addresses when it does fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchFileSource } from './FetchFileSource';

const files = {
  'Atlas/ui': ['.json', '.png'],
  'Sprites/Logo': ['.PNG'],
  'Music/hit': ['.ogg'],
};
const noAudio = {} as BaseAudioContext;

describe('FetchFileSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The listed spelling is returned, so ".png" finds "Logo.PNG". "toString" guards against taking
  // a property every object inherits for a listed file.
  it.each([
    ['Atlas/ui', ['.json'], 'Atlas/ui.json'],
    ['Atlas/ui', ['.png', '.jpg'], 'Atlas/ui.png'],
    ['Sprites/Logo', ['.jpg', '.png'], 'Sprites/Logo.PNG'],
    ['Music/hit', ['.wav', '.ogg', '.mp3'], 'Music/hit.ogg'],
    ['Music/hit', ['.wav'], null],
    ['Music/miss', ['.wav', '.ogg'], null],
    ['toString', ['.json'], null],
  ])('resolves %s under %j to %s from the list alone', async (path, extensions, want) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(await new FetchFileSource(noAudio, files).resolve(path, extensions)).toBe(want);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fetches under the base address with each name segment escaped', async () => {
    const fetchSpy = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetchSpy);
    // Unescaped, the "#" would start a fragment and cut the file name short; the slashes between
    // segments stay.
    await new FetchFileSource(noAudio, files, '/game/resources').readText('Config/a b#1.json');
    expect(fetchSpy).toHaveBeenCalledWith('/game/resources/Config/a%20b%231.json');
  });
});
