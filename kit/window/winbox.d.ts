// The part of WinBox's window manager that the window kit uses (WinBox ships no types).
declare module 'winbox/src/js/winbox.js' {
  export interface WinBoxControl {
    class?: string;
    image?: string;
    index?: number;
    click?: (this: HTMLElement, event: MouseEvent, box: WinBox) => void;
  }

  export interface WinBoxParams {
    id?: string;
    title?: string;
    class?: string | string[];
    mount?: Element;
    /** The element the window goes into; the body by default. */
    root?: Element;
    header?: number;
    width?: number | string;
    height?: number | string;
    minwidth?: number | string;
    minheight?: number | string;
    maxwidth?: number | string;
    maxheight?: number | string;
    x?: number | string;
    y?: number | string;
    hidden?: boolean;
    modal?: boolean;
    /** Returning true keeps the window: the close button then destroys nothing. */
    onclose?: (force?: boolean) => boolean | undefined;
  }

  export default class WinBox {
    constructor(params: WinBoxParams);
    readonly dom: HTMLElement;
    readonly body: HTMLElement;
    readonly header: number;
    x: number;
    y: number;
    width: number;
    height: number;
    minwidth: number;
    minheight: number;
    maxwidth: number;
    maxheight: number;
    hidden: boolean;
    show(): this;
    hide(): this;
    focus(): this;
    move(x?: number | string, y?: number | string): this;
    resize(w?: number | string, h?: number | string): this;
    maximize(): this;
    minimize(): this;
    setTitle(title: string): this;
    addControl(control: WinBoxControl): this;
    addClass(name: string): this;
    removeClass(name: string): this;
    hasClass(name: string): boolean;
  }
}
