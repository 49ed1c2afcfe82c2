/** One entry of the profile menu: its icon's asset path and its title key. */
export class MenuItem {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}
