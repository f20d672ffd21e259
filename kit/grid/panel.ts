// The grouping panel above a grid's column headers: the user drags a column header into it to group
// the rows by that column, and removes a grouping with the cross on its chip. Pointer events, so that
// a finger works as well as a mouse.
export const groupPanelText = 'Drag a column and drop it here to group by that column';

export interface GroupPanelSetup {
  title(field: string): string;
  groupable(field: string): boolean;
  /** The user's new grouping, outermost first. */
  change(fields: string[]): void;
}

export class GroupPanel {
  readonly element = document.createElement('div');
  private fields: string[] = [];

  constructor(private readonly setup: GroupPanelSetup) {
    this.element.className = 'grid-group-panel';
    this.show([]);
  }

  show(fields: string[]): void {
    this.fields = fields.slice();
    if (fields.length === 0) {
      const hint = document.createElement('span');
      hint.className = 'grid-group-hint';
      hint.textContent = groupPanelText;
      this.element.replaceChildren(hint);
      return;
    }
    this.element.replaceChildren(
      ...fields.map((field) => {
        const chip = document.createElement('span');
        chip.className = 'grid-group-chip';
        chip.dataset.field = field;
        chip.textContent = this.setup.title(field);
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.className = 'grid-group-remove';
        remove.setAttribute('aria-label', 'Remove grouping');
        remove.textContent = '\u00d7';
        remove.addEventListener('click', () => this.setup.change(this.fields.filter((f) => f !== field)));
        chip.append(remove);
        return chip;
      }),
    );
  }

  /** Lets the headers of a table inside `root` be dragged into the panel. */
  watchHeaders(root: HTMLElement): void {
    root.addEventListener('pointerdown', (down) => {
      if (down.button !== 0) return;
      // A press in a header's own field (a column filter) selects text there, it drags no header.
      if ((down.target as Element).closest('input, select, textarea')) return;
      const header = (down.target as Element).closest('.tabulator-col');
      const field = header?.getAttribute('tabulator-field');
      if (!header || !field || !this.setup.groupable(field) || this.fields.includes(field)) return;
      let ghost: HTMLElement | undefined;
      const over = (e: PointerEvent) => {
        const r = this.element.getBoundingClientRect();
        return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
      };
      const move = (e: PointerEvent) => {
        if (!ghost && Math.hypot(e.clientX - down.clientX, e.clientY - down.clientY) > 6) {
          ghost = document.createElement('div');
          ghost.className = 'grid-drag-ghost';
          ghost.textContent = this.setup.title(field);
          document.body.append(ghost);
        }
        if (!ghost) return;
        ghost.style.left = `${e.clientX + 8}px`;
        ghost.style.top = `${e.clientY + 8}px`;
        this.element.classList.toggle('grid-group-drop', over(e));
      };
      const end = (e: PointerEvent) => {
        document.removeEventListener('pointermove', move);
        document.removeEventListener('pointerup', end);
        document.removeEventListener('pointercancel', end);
        this.element.classList.remove('grid-group-drop');
        if (!ghost) return;
        ghost.remove();
        if (e.type === 'pointerup' && over(e)) this.setup.change([...this.fields, field]);
      };
      document.addEventListener('pointermove', move);
      document.addEventListener('pointerup', end);
      document.addEventListener('pointercancel', end);
    });
  }
}
