/*
 * Joins a text field and a button to a form model the caller passes in. Typed text lives in the
 * model's controller, isFormCompleted follows from it and enables the button, and a press goes
 * back to the model, which decides between sending and querying again.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import type { InputBorder } from "../kit/app_field_decoration";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { hideKeyboard } from "../util/hide_keyboard";
import { AppColors } from "../values/app_colors";
import styles from "./anti_fraud.module.css";
import { type AntiFraudWordForm, characterLimit, maxWordLength } from "./anti_fraud_word_form";

/**
 * Built once at module load, so every render hands the field the same array; a pasted text of 14
 * letters comes out as its first 10.
 */
const limit = [characterLimit(maxWordLength)];
const noBorder: InputBorder = { kind: "none", width: 0, color: 0, radius: 0 };

/** The word's field in its pale box and the button that sends it. */
export function AntiFraudWordField({ model }: { model: AntiFraudWordForm }): ReactNode {
  return (
    <>
      <div className={styles.field}>
        {AppTextField.normal({
          controller: model.textController,
          decoration: { hintText: tr("anti_setting_hint"), border: noBorder, enabledBorder: noBorder, focusedBorder: noBorder },
          style: { color: AppColors.grey },
          keyboardType: "text",
          textInputAction: "done",
          inputFormatters: limit,
          ariaLabel: tr("anti_setting_hint"),
        })}
      </div>
      <AppTextButton
        text={tr("anti_setting_button")}
        width="100%"
        height={48}
        shadow
        enabled={model.isFormCompleted}
        onPressed={() => {
          // The keyboard closes before the request starts, and the model's promise is returned so
          // the button receives it.
          hideKeyboard();
          return model.updateAniFraudSentence();
        }}
      />
    </>
  );
}
