/** Marks one drawn element so that the page state can find it on screen (the tutorial points at it). */
export class ViewKey {
  element: HTMLElement | null = null;
  /** Hand to the element's `ref`. */
  readonly ref = (element: HTMLElement | null) => {
    this.element = element;
  };

  constructor(readonly label: string) {}
}
