import type { ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import type { QuizOption } from "../../domain/payload/quiz_option";
import styles from "./app_quiz.module.css";
import { AppTextButton } from "./app_text_button";
import type { QuizRound } from "./quiz_round";

export interface AppQuizViewProps {
  /** The screen's type name, on its outermost element. */
  readonly screen: string;
  readonly title: string;
  readonly body: string;
  readonly actionText: string;
  readonly round: QuizRound;
  readonly submitEnabled: boolean;
  readonly onChoose: (question: number, option: QuizOption) => void;
  readonly onCancel: () => void;
  readonly onSubmit: () => Promise<void> | void;
}

/** A rules quiz: title, body, the questions with one radio group each, then cancel and the judging action. */
export function AppQuizView({
  screen,
  title,
  body,
  actionText,
  round,
  submitEnabled,
  onChoose,
  onCancel,
  onSubmit,
}: AppQuizViewProps): ReactElement {
  return (
    <div className={styles.quiz} data-screen={screen}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.body}>{body}</p>
      <div className={styles.card}>
        {round.questions.map((question, index) => (
          // Two questions may share a text: the place is what keeps them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is fixed until the next delivery
          <fieldset key={index} style={{ border: "none", margin: 0, padding: 0 }} data-question={index}>
            <legend className={styles.question}>{question.text}</legend>
            {question.options.map((option, choice) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options may share a text
              <label key={choice} className={styles.option}>
                <input
                  type="radio"
                  className={styles.radio}
                  name={`${screen}-question-${index}`}
                  checked={round.answers.get(index) === option}
                  onChange={() => onChoose(index, option)}
                />
                {option.text}
              </label>
            ))}
          </fieldset>
        ))}
      </div>
      <div className={styles.actions}>
        <AppTextButton text={tr("global_cancel")} height={48} backgroundColor={0} shadow={false} onPressed={onCancel} />
        <AppTextButton text={actionText} height={48} shadow={submitEnabled} enabled={submitEnabled} onPressed={onSubmit} />
      </div>
    </div>
  );
}
