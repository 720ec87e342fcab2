import { type ChangeEvent, type SyntheticEvent, useCallback, useRef } from "react";
import type { TextEditingValue, TextInputFormatter } from "../extension/text_editing_value_ext";
import type { TextEditingController } from "./text_editing_controller";
import { useValueListenable } from "./use_listenable";

type Field = HTMLInputElement | HTMLTextAreaElement;

const editingValueOf = (field: Field): TextEditingValue => ({
  text: field.value,
  selectionStart: field.selectionStart ?? field.value.length,
  selectionEnd: field.selectionEnd ?? field.value.length,
});

/**
 * Runs every edit of a field through its formatters, from the value before the edit to the value
 * typed, then writes the result into the field and the controller and puts the caret where the
 * formatters placed it (counted from the end by the amount formatters).
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
) {
  const text = useValueListenable(controller);
  const before = useRef<TextEditingValue>({ text, selectionStart: text.length, selectionEnd: text.length });
  if (before.current.text !== text) before.current = { text, selectionStart: text.length, selectionEnd: text.length };

  const onSelect = useCallback((event: SyntheticEvent<Field>) => {
    before.current = editingValueOf(event.currentTarget);
  }, []);

  const onChange = useCallback(
    (event: ChangeEvent<Field>) => {
      const field = event.currentTarget;
      const typed = editingValueOf(field);
      // Without formatters, or while an input method is composing, the text is taken as typed and the caret left alone.
      const formatting = formatters.length > 0 && (event.nativeEvent as InputEvent).isComposing !== true;
      const next = formatting ? formatters.reduce((value, formatter) => formatter.formatEditUpdate(before.current, value), typed) : typed;
      if (formatting) {
        if (field.value !== next.text) field.value = next.text;
        // E-mail and number inputs have no selection to set.
        if (document.activeElement === field && field.selectionStart !== null)
          field.setSelectionRange(next.selectionStart, next.selectionEnd);
      }
      const changed = next.text !== controller.text;
      before.current = next;
      controller.text = next.text;
      if (changed) onChanged?.(next.text);
    },
    [controller, formatters, onChanged],
  );

  return { value: text, onChange, onSelect };
}
