import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { AntiFraudBloc } from "../../bloc/anti_fraud/anti_fraud_bloc";
import { AntiFraudMutation, AntiFraudParam } from "../../bloc/anti_fraud/anti_fraud_records";
import type { TextEditingValue, TextInputFormatter } from "../extension/text_editing_value_ext";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";

/** The longest word, in characters as a reader counts them. */
export const maxWordLength = 10;

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Cuts the field's text after `max` characters as a reader counts them (an emoji or an accented letter is one). */
export function characterLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
      const characters = [...segmenter.segment(newValue.text)];
      if (characters.length <= max) return newValue;
      const text = characters
        .slice(0, max)
        .map((part) => part.segment)
        .join("");
      const at = (offset: number) => Math.min(offset, text.length);
      return { text, selectionStart: at(newValue.selectionStart), selectionEnd: at(newValue.selectionEnd) };
    },
  };
}

export interface AntiFraudReactions extends ScreenReactions {
  /** The service stored the word. */
  updated(): void;
}

/**
 * The anti-fraud word's form, as the prompt and the setting screen both have it: the word is sent
 * unchanged once the unit has read the profile. The query the binding starts fails silently; a press
 * while the unit is back in its initial state queries again, and that failure is shown.
 */
export class AntiFraudWordForm extends ViewModel {
  readonly antiFraudBloc = getDi(AntiFraudBloc);
  readonly textController = this.track(new TextEditingController());
  /** The field is not empty: the button is enabled. */
  isFormCompleted = false;
  /** A failed query now is the binding's own, shown to no one. */
  private silentQuery = false;

  constructor(private readonly reactions: AntiFraudReactions) {
    super();
  }

  override onBind(): void {
    this.textController.addListener(() => this._updateFormCompleted());
    const unit = this.antiFraudBloc;
    const kind = unit.currentState?.kind;
    this.silentQuery = kind === "initial" || kind === "querying";
    unit.currentState?.when({ initial: (state) => state.query({ param: new AntiFraudParam() }) });
    followActionUnit(this, unit, this.reactions, {
      dataStream: () => {
        this.silentQuery = false;
      },
      results: { updateAntiFraudSentence: () => this.reactions.updated() },
      failed: (error) => {
        if (this.silentQuery) {
          this.silentQuery = false;
          return;
        }
        this.reactions.handleException(error);
      },
    });
  }

  private _updateFormCompleted(): void {
    this.notifyDataSetChanged(() => {
      this.isFormCompleted = this.textController.text !== "";
    });
  }

  /** Sends the field's word when the unit has read the profile; queries again when that read failed; else nothing. */
  updateAniFraudSentence(): Promise<void> {
    const unit = this.antiFraudBloc;
    const state = unit.currentState;
    if (state?.kind === "initial") {
      this.silentQuery = false;
      return pressAction(this, unit, ["querying"], () => {
        state.query({ param: new AntiFraudParam() });
        return true;
      });
    }
    return pressAction(this, unit, ["mutating"], () => mutateWhenQueried(unit, new AntiFraudMutation(this.textController.text)));
  }
}
