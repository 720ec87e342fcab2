/*
 * Asks for a squad name and has the view model create the squad for the given event. The screen
 * owns the text controller and checks the name's length before passing it on. The view model
 * answers through the reactions it was given: messages appear as confirmation dialogs, and success
 * shows a notice and then leaves the screen. Cancel leaves without calling the view model.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextField } from "../../kit/app_text_field";
import { TextEditingController } from "../../util/text_editing_controller";
import { AppColors } from "../../values/app_colors";
import styles from "./treasure_squad_create.module.css";
import { isSquadNameLength, TreasureSquadCreateViewModel } from "./treasure_squad_create_view_model";

export interface TreasureSquadCreateScreenProps {
  readonly eventId: string;
}

/**
 * The dialog's answer is awaited and then dropped, so callers can wait for it to close but get no
 * value.
 */
const confirmation = async (message: string) => void (await AppDialog.showConfirmation({ message }));

/** The squad creation: a name card over the dimmed event page, and cancel below it. */
export class TreasureSquadCreateScreen extends AppState<TreasureSquadCreateScreenProps, TreasureSquadCreateViewModel> {
  static readonly typeName = "TreasureSquadCreateScreen";
  /**
   * Owned by the screen, not the view model, so this class also has to dispose it.
   */
  private readonly name = new TextEditingController("");

  protected createViewModel(): TreasureSquadCreateViewModel {
    // The shared reactions are spread first and the success callback added after them, with
    // messages routed to the dialog above.
    return new TreasureSquadCreateViewModel(this.props.eventId, {
      ...this.screenReactions({ showMessage: confirmation }),
      // The callback returns nothing, so the promise is dropped on purpose and the view model
      // doesn't wait for the dialog.
      created: () => void this.created(),
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Disposed after the base class has done its own unmounting, when the field no longer needs
    // it.
    this.name.dispose();
  }

  private async created(): Promise<void> {
    await AppDialog.showConfirmation({ message: tr("squad_create_already_message") });
    // Runs once the dialog has closed; going back earlier would take the page away while the
    // notice is still being read.
    this.directions.backAction();
  }

  /** The name exactly as typed: out of length, the alert and nothing sent. */
  private readonly submit = async (): Promise<void> => {
    // Read once, so the text that passes the check is the very text sent, even if the field
    // changes meanwhile. It isn't trimmed, so spaces at the ends count.
    const name = this.name.text;
    if (!isSquadNameLength(name)) {
      await AppDialog.showConfirmation({ message: tr("squad_create_alert_message") });
      // Stays on the screen with the typed name intact, so the member can correct it and press
      // again.
      return;
    }
    await this.viewModel.create(name);
  };

  /**
   * The submit handler is a field holding an arrow function, so it can be passed to the button
   * directly and still reach this screen.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-screen="TreasureSquadCreateScreen">
        <div className={styles.column}>
          <div className={styles.space} />
          <div className={styles.card}>
            <div className={styles.title}>{tr("squad_create_team")}</div>
            <div style={{ height: 26 }} />
            <div className={styles.info}>{tr("squad_create_team_info")}</div>
            <div style={{ height: 24 }} />
            <div className={styles.title}>{tr("squad_create_name")}</div>
            <div style={{ height: 20 }} />
            <div className={styles.field}>
              {AppTextField.collapsed({
                controller: this.name,
                textAlign: "start",
                textInputAction: "done",
                style: { fontSize: 14, color: AppColors.grey },
                decoration: { hintText: tr("squad_create_input_hint") },
                ariaLabel: tr("squad_create_name"),
              })}
            </div>
            <div style={{ height: 15 }} />
            <AppTextButton text={tr("squad_create_button_action")} width="100%" height={48} onPressed={this.submit} />
          </div>
          <div className={styles.cancel}>
            <AppTextButton
              text={tr("global_cancel")}
              textColor={AppColors.white}
              backgroundColor={0x00000000}
              onPressed={() => this.directions.backAction()}
            />
          </div>
        </div>
      </div>
    );
  }
}
