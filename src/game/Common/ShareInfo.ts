/*
 * Carries three values as given, with no checks or defaults.
 */
import type { SkinType } from '../GamePlaying/Types';

/** A share request. */
export class ShareInfo {
  constructor(
    public what: unknown,
    public info: string,
    public skintype: SkinType,
  ) {}
}
