/** One row of the scoreboard. */
export class ScoreObject {
  constructor(
    /** entity id */
    public id: number,
    public score: number,
    public name = '',
  ) {}
}
