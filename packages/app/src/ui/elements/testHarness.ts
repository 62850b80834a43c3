/*
 * Lets a view test see and answer the dialogs its view opens. `DrawingUi` records a request as an
 * event and keeps the open dialog in a small store; `Dialogs` subscribes to that store and draws
 * beside the tested element, under the same context. The promise the view awaits settles when the
 * drawn dialog calls its `close`.
 */
import { render } from '@testing-library/react';
import { createElement, type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { AlertDialog } from '../dialogs/geral';
import { RecordingUi } from '../testing/RecordingUi';
import type { DialogRender } from '../Ui';
import { UiContext } from '../UiContext';

/** A recording Ui that really draws its dialogs, as the navigator does, for view tests. */
export class DrawingUi extends RecordingUi {
  /**
   * Replaced by a new array at each change, never altered in place: `useSyncExternalStore`
   * compares snapshots by identity and would miss a push.
   */
  private open: Array<{ id: number; node: ReactNode }> = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, as is `dialogs`, because React calls both without their object; one lasting
   * function also spares a new subscription at each render.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly dialogs = () => this.open;

  override async showAlertDialog1ok(message: string, titulo = 'Atenção'): Promise<void> {
    this.events.push({ kind: 'alert', message, titulo, waits: true });
    await this.draw<void>((close) => createElement(AlertDialog, { titulo, message, onClose: () => close() }));
  }

  /** Draws the real calendar, as the app does. */
  override async pickDate(options: {
    initial?: Date;
    minDate?: Date;
    maxDate?: Date;
  }): Promise<Date | undefined> {
    this.events.push({ kind: 'pickDate', ...options });
    // The import is awaited first, so the calendar appears some time after the call and a test has
    // to wait for it.
    const { DatePickerDialog } = await import('./DatePickerDialog');
    return this.draw<Date>((close) => createElement(DatePickerDialog, { ...options, onClose: close }));
  }

  override dialog<T>(render: DialogRender<T>): Promise<T | undefined> {
    this.events.push({ kind: 'dialog' });
    return this.draw(render);
  }

  private draw<T>(render: DialogRender<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (value?: T) => {
        // Removed by id, so stacked dialogs may close in any order. A second `close` finds nothing
        // to remove, and the promise keeps its first value.
        this.open = this.open.filter((d) => d.id !== id);
        this.changed();
        resolve(value);
      };
      this.open = [...this.open, { id, node: render(close) as ReactNode }];
      this.changed();
    });
  }

  private changed() {
    for (const l of this.listeners) l();
  }
}

function Dialogs({ ui }: { ui: DrawingUi }) {
  const open = useSyncExternalStore(ui.subscribe, ui.dialogs);
  return open.map((d) => createElement('div', { key: d.id }, d.node));
}

export function renderWithUi(element: ReactElement, ui = new DrawingUi()) {
  const result = render(
    createElement(UiContext.Provider, { value: ui }, element, createElement(Dialogs, { ui })),
  );
  return { ui, ...result };
}
