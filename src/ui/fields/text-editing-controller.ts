import { useState, useSyncExternalStore } from 'react';

/**
 * The text of one field, held by the screen that reads it back; the field shows it and writes
 * every change into it. Listeners hear every change, whoever made it.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as assigning `text`, in a form that views may call. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;
}

/** A controller made once for the life of the calling view. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text, re-rendering the calling view when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * A handle on one field's focus: the screen can give the focus to the field or take it away,
 * and hear whenever the field gains or loses it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Gives the field the focus (and so opens the keyboard). */
  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away from the field (and so closes the keyboard). */
  unfocus(): void {
    this.element?.blur();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  readonly getSnapshot = (): boolean => this.focused;

  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field it belongs to. */
  setFocused(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}

/** A focus node made once for the life of the calling view. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

const noFocusNode = { subscribe: () => () => undefined, getSnapshot: () => false };

/** The node's focus flag, re-rendering the calling view when it changes. */
export function useHasFocus(node: FocusNode | null | undefined): boolean {
  const source = node ?? noFocusNode;
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

const FOCUSABLE_FIELDS = 'input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])';

/**
 * Moves the focus to the next field after `from` in the same page, dialog or sheet, in document
 * order; on the last field the focus simply leaves it.
 */
export function focusNextField(from: HTMLElement): void {
  const scope = from.closest('.app-entry, [role=dialog], form') ?? from.ownerDocument.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS)].filter((field) => !field.hasAttribute('readonly'));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
