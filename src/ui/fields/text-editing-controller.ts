import { useState, useSyncExternalStore } from 'react';

/**
 * Forms, one way for every form in the app.
 *
 * - A typed text lives in a `TextEditingController`, which the screen makes once with
 *   `useTextEditingController(initialText, validators)` and hands to a kit field as `controller`.
 *   Every kit text field takes one: it shows the controller's text, writes each change into it and
 *   marks it touched when the member leaves the field. A screen never keeps a typed text in its own
 *   state, nor reaches into a field through a ref.
 * - Validators are plain functions of the text that return what is wrong (a message) or null.
 *   `controller.error` is the first complaint about the current text, `controller.valid` whether there
 *   is none. A validator may read other controllers (a confirmation reads its password).
 * - `useFieldState(controller)` re-renders with the text, error and touched flag; `useFormValid(...)`
 *   with whether every given controller is valid, which is what enables a form's button.
 * - A choice (a country, a language, a brand) is not typed text: the screen holds the chosen value and
 *   the kit view that offers the choice shows it and reports a new one.
 */

/** Judges a text: what is wrong with it (a message to show), or null when nothing is. */
export type Validator = (text: string) => string | null;

/** Ready-made validators; `message` is what the field is said to lack. */
export const validators = {
  /** At least one character (spaces count, as the member typed them). */
  required:
    (message = ''): Validator =>
    (text) =>
      text.length > 0 ? null : message,
  /** The text passes `test`. */
  matches:
    (test: (text: string) => boolean, message = ''): Validator =>
    (text) =>
      test(text) ? null : message,
  /** Not empty and equal to the other controller's text. */
  sameAs:
    (other: TextEditingController, message = ''): Validator =>
    (text) =>
      other.text !== '' && text === other.text ? null : message,
} as const;

/** What a view reads of a field in one render. */
export interface FieldState {
  readonly text: string;
  /** The first complaint about the text; null when it is valid. */
  readonly error: string | null;
  /** The member has left the field at least once. */
  readonly touched: boolean;
}

/**
 * The text of one field with its validators, held by the screen that reads it back; the field
 * shows it and writes every change into it. Listeners hear every change, whoever made it.
 */
export class TextEditingController {
  private value: string;
  private wasTouched = false;
  private readonly listeners = new Set<() => void>();
  readonly validators: readonly Validator[];

  constructor(text = '', validators: readonly Validator[] = []) {
    this.value = text;
    this.validators = validators;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notify();
  }

  /** The same as assigning `text`, in a form that views may call. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  /** The first complaint of the validators about the current text, or null. */
  get error(): string | null {
    for (const validator of this.validators) {
      const complaint = validator(this.value);
      if (complaint !== null) return complaint;
    }
    return null;
  }

  get valid(): boolean {
    return this.error === null;
  }

  get touched(): boolean {
    return this.wasTouched;
  }

  /** Called by the field when the member leaves it. */
  markTouched(): void {
    if (this.wasTouched) return;
    this.wasTouched = true;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller made once for the life of the calling view; its validators are those of the first render. */
export function useTextEditingController(initialText = '', fieldValidators: readonly Validator[] = []): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText, fieldValidators));
  return controller;
}

/** The controller's text, re-rendering the calling view when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The controller's text, error and touched flag, re-rendering the calling view when they change. */
export function useFieldState(controller: TextEditingController): FieldState {
  const text = useControllerText(controller);
  const touched = useSyncExternalStore(
    controller.subscribe,
    () => controller.touched,
    () => controller.touched,
  );
  // Judged in render: a validator that reads another controller sees its current text.
  return { text, touched, error: controller.error };
}

/** Whether every controller is valid, re-rendering the calling view when that changes. */
export function useFormValid(...controllers: readonly TextEditingController[]): boolean {
  const subscribe = (listener: () => void) => {
    const ends = controllers.map((controller) => controller.subscribe(listener));
    return () => ends.forEach((end) => end());
  };
  const snapshot = () => controllers.every((controller) => controller.valid);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
