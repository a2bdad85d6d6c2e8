// Map icons are built as elements styled by class names of the map's style sheet: the page's
// Content-Security-Policy refuses style attributes in markup, a class is the cheapest thing to set
// on hundreds of pins, and text set as text is never markup.
import { DivIcon, type DivIconOptions } from 'leaflet';

/** An element with the class, data attributes and children given. */
export function classedElement(
  className: string,
  children: readonly (Node | string)[] = [],
  data: Readonly<Record<string, string>> = {},
): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  for (const [key, value] of Object.entries(data)) element.dataset[key] = value;
  element.append(...children);
  return element;
}

/** A div icon whose content is built when the map first shows it, not when the list arrives. */
export class BuiltDivIcon extends DivIcon {
  constructor(
    options: DivIconOptions,
    private readonly build: () => HTMLElement,
  ) {
    super(options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const icon = super.createIcon(oldIcon);
    icon.replaceChildren(this.build());
    return icon;
  }
}
