// The dev panel's form for switches armed per request path: a path field that
// offers the paths the app asked for, a choice, the arm button and the list of
// armed paths, each with its choice and a disarm button.
import { useState } from "react";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

export interface PathSwitchChoice<C extends string> {
  readonly value: C;
  /** A key. */
  readonly label: string;
}

export interface PathSwitchFormProps<C extends string> {
  /** Prefix of the fields' ids. */
  readonly id: string;
  readonly paths: readonly string[];
  readonly placeholder: string;
  /** Keys of the choice field's label, the armed list's name and the text shown when nothing is armed. */
  readonly texts: { readonly choice: string; readonly armed: string; readonly empty: string };
  readonly choices: readonly PathSwitchChoice<C>[];
  /** The armed paths with their choice's label key, when known. */
  readonly armed: readonly (readonly [string, string | undefined])[];
  onArm(path: string, choice: C): void;
  onDisarm(path: string): void;
}

export function PathSwitchForm<C extends string>({
  id,
  paths,
  placeholder,
  texts,
  choices,
  armed,
  onArm,
  onDisarm,
}: PathSwitchFormProps<C>) {
  const [path, setPath] = useState("");
  const [choice, setChoice] = useState<C | undefined>(choices[0]?.value);
  const target = path.trim();
  const arm = () => {
    if (!target.startsWith("/") || choice === undefined) return;
    onArm(target, choice);
    setPath("");
  };
  return (
    <>
      <div className={styles.form}>
        <label htmlFor={`${id}-path`}>{tr("dev_panel_path")}</label>
        <input
          id={`${id}-path`}
          list={`${id}-paths`}
          placeholder={placeholder}
          value={path}
          onChange={(event) => setPath(event.target.value)}
        />
        <datalist id={`${id}-paths`}>
          {paths.map((known) => (
            <option key={known} value={known} />
          ))}
        </datalist>
        <label htmlFor={`${id}-choice`}>{tr(texts.choice)}</label>
        <select
          id={`${id}-choice`}
          value={choice}
          onChange={(event) => setChoice(choices.find((entry) => entry.value === event.target.value)?.value)}
        >
          {choices.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {tr(entry.label)}
            </option>
          ))}
        </select>
      </div>
      <div>
        <button type="button" className={styles.button} disabled={!target.startsWith("/")} onClick={arm}>
          {tr("dev_panel_arm")}
        </button>
      </div>
      {armed.length === 0 ? (
        <p className={styles.muted}>{tr(texts.empty)}</p>
      ) : (
        <ul className={styles.list} aria-label={tr(texts.armed)}>
          {armed.map(([armedPath, label]) => (
            <li key={armedPath}>
              <span>{armedPath}</span>
              {label !== undefined && <span className={styles.muted}>{tr(label)}</span>}
              <button type="button" className={styles.plain} onClick={() => onDisarm(armedPath)}>
                {tr("dev_panel_disarm")}
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
