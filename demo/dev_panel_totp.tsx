// The dev panel's one-time code switch: how the stand-in serves the 2fa quiz
// document (the shared three questions, one question with two right answers,
// an empty list, a 500, a text that is no JSON).
import { useState } from "react";
import type { TfaQuizMode, World } from "../fake_service/world";
import { translationKey, tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";
import { Choice } from "./dev_panel_main";

const modes: readonly { value: TfaQuizMode; label: string }[] = [
  { value: "shared", label: translationKey("dev_panel_tfa_quiz_shared") },
  { value: "oneQuestion", label: translationKey("dev_panel_tfa_quiz_one_question") },
  { value: "empty", label: translationKey("dev_panel_tfa_quiz_empty") },
  { value: "500", label: translationKey("dev_panel_tfa_quiz_500") },
  { value: "notJson", label: translationKey("dev_panel_tfa_quiz_not_json") },
];

export function DevPanelTotp({ world }: { world: World }) {
  const [mode, setMode] = useState(world.tfaQuiz);
  return (
    <section className={styles.section} aria-label={tr("dev_panel_tfa_quiz")}>
      <h2>{tr("dev_panel_tfa_quiz")}</h2>
      <Choice
        id="dev-panel-tfa-quiz"
        label="dev_panel_tfa_quiz_document"
        value={mode}
        choices={modes}
        onChoose={({ value }) => {
          world.tfaQuiz = value;
          setMode(value);
        }}
      />
    </section>
  );
}
