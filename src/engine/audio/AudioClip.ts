/** A loaded sound. `duration` is in seconds; `buffer` holds decoded samples in the browser only. */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly buffer: AudioBuffer | null = null,
  ) {}
}
