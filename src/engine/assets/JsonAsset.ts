/** A JSON file's parsed content. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
