/** A video the player streams from `url`; its duration is known only once a player has opened it. */
export class VideoClip {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}
