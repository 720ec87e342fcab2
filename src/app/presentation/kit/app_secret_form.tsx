import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { tr } from "../../../platform/localization/localization";
import { digitsOnlyFormatter } from "../util/register_input_formatters";
import { focusNext, hideKeyboard, KeyboardDismissArea } from "../util/hide_keyboard";
import type { SecretForm } from "../util/secret_form";
import type { TextEditingController } from "../util/text_editing_controller";
import { useValueListenable } from "../util/use_listenable";
import styles from "./app_secret_form.module.css";
import { AppNavBar } from "./app_nav_bar";
import { AppTextButton } from "./app_text_button";
import { AppTextField } from "./app_text_field";
import type { OnPressed } from "./one_press";

// The pieces of the screens that change a secret (the trade PIN, the sign-in
// password): the page, the card of obscured fields and the save button.

/** A field's label and hint, by key. */
export type FieldTexts = readonly [label: string, hint: string];

export interface SecretFieldTexts {
  readonly current: FieldTexts;
  readonly next: FieldTexts;
  readonly confirm: FieldTexts;
}

interface FieldRow {
  readonly controller: TextEditingController;
  readonly texts: FieldTexts;
  readonly error?: ValueNotifier<string | undefined>;
  readonly maxLength?: number;
}

function SecretField({ row, digits, last }: { row: FieldRow; digits: boolean; last: boolean }): ReactElement {
  const error = useValueListenable(row.error ?? noError);
  const [label, hint] = row.texts;
  return AppTextField.form({
    controller: row.controller,
    decoration: { labelText: tr(label), hintText: tr(hint), errorText: error === undefined ? undefined : tr(error), counterText: "" },
    obscureText: true,
    keyboardType: digits ? "number" : "text",
    inputFormatters: digits ? digitsOnly : undefined,
    maxLength: row.maxLength,
    textInputAction: last ? "done" : "next",
    onEditingComplete: last ? hideKeyboard : () => focusNext(document.activeElement),
  });
}

const noError = new ValueNotifier<string | undefined>(undefined);
const digitsOnly = [digitsOnlyFormatter];

/**
 * A white card of the form's obscured fields, one under the other (the current
 * one only `withCurrent`): "next" moves on, "done" on the last closes the
 * keyboard. `digits` keeps digits only, `maxLength` bounds the new one and its
 * confirmation.
 */
export function SecretFieldCard(props: {
  form: SecretForm;
  texts: SecretFieldTexts;
  withCurrent: boolean;
  digits?: boolean;
  maxLength?: number;
}): ReactNode {
  const { form, texts, maxLength } = props;
  const rows: FieldRow[] = [
    ...(props.withCurrent ? [{ controller: form.current, texts: texts.current }] : []),
    { controller: form.next, texts: texts.next, error: form.newError, maxLength },
    { controller: form.confirm, texts: texts.confirm, error: form.confirmError, maxLength },
  ];
  return (
    <form className={styles.card} onSubmit={(event) => event.preventDefault()}>
      {rows.map((row, index) => (
        <SecretField key={row.texts[0]} row={row} digits={props.digits ?? false} last={index === rows.length - 1} />
      ))}
    </form>
  );
}

/** A grey note of the page. */
export function SecretFormNote({ text }: { text: string }): ReactNode {
  return <p className={styles.note}>{text}</p>;
}

/** The full-width save button, live while the form is complete. */
export function SecretSaveButton({ form, onPressed }: { form: SecretForm; onPressed: OnPressed }): ReactNode {
  const completed = useValueListenable(form.completed);
  return <AppTextButton text={tr("global_save")} width="100%" height={48} enabled={completed} onPressed={onPressed} />;
}

/**
 * The page under the green top bar: a column that scrolls, where a tap outside
 * a field closes the keyboard. `keepTallest` keeps the column as tall as it has
 * ever been, so a keyboard coming up does not pull its bottom block up.
 */
export function SecretFormPage(props: { screen: string; title: string; keepTallest?: boolean; children: ReactNode }): ReactNode {
  const column = useRef<HTMLDivElement>(null);
  const [tallest, setTallest] = useState(0);
  const keepTallest = props.keepTallest ?? false;
  useLayoutEffect(() => {
    const scroller = column.current?.parentElement;
    if (!keepTallest || scroller === null || scroller === undefined) return;
    const measure = () => setTallest((seen) => Math.max(seen, scroller.clientHeight));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [keepTallest]);
  return (
    <KeyboardDismissArea className={styles.page}>
      <div data-screen={props.screen} className={styles.frame}>
        {AppNavBar.normal({ titleText: props.title })}
        <div className={styles.scroll}>
          <div ref={column} className={styles.column} style={keepTallest ? { minHeight: tallest } : undefined}>
            {props.children}
          </div>
        </div>
      </div>
    </KeyboardDismissArea>
  );
}
