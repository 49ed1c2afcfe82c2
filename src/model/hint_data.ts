/** One password rule as shown to the player, and whether the current password meets it. */
export class HintData {
  constructor(
    readonly hint: string,
    readonly isValid: boolean,
  ) {}
}
