// Text controllers and focus handles: owned by a form, handed to its fields.
import { useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../utils/change_notifier';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text and cursor, the unit an input formatter works on. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function valueOf(text: string): TextEditingValue {
  return { text, selection: collapsedAt(text.length) };
}

/** The text of one field; the form reads and writes it, the field follows its changes. */
export class TextController {
  private current: TextEditingValue;
  private readonly changes = new ChangeNotifier();

  constructor(text = '') {
    this.current = valueOf(text);
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = valueOf(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const length = value.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(n, length));
    this.current = {
      text: value.text,
      selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    };
    this.changes.notifyListeners();
  }

  /** Replaces the text (the cursor goes to its end), as a call for code that holds the controller from a hook. */
  setText(text: string): void {
    this.text = text;
  }

  /** Replaces text and selection (the selection kept within the text) and tells the listeners. */
  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  /** Records where the cursor is without redrawing anything (the field itself moved it). */
  updateSelection(selection: TextSelection): void {
    const length = this.current.text.length;
    this.current = {
      text: this.current.text,
      selection: { start: Math.min(selection.start, length), end: Math.min(selection.end, length) },
    };
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change of the text; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initialText = ''): TextController {
  return useState(() => new TextController(initialText))[0];
}

/** Re-renders the caller whenever the controller's text changes and returns that text. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
}

export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused?(): boolean;
}

/** A focus handle: the form asks for the focus, the field it is attached to takes it. */
export class FocusNode {
  private target: Focusable | null = null;
  private pending = false;

  /** Called by the field with its input; a focus asked for before that is given now. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  get hasFocus(): boolean {
    return this.target?.isFocused?.() ?? false;
  }
}

export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
