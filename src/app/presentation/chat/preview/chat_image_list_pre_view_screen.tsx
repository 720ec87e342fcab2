/*
 * Shows the pictures of one trade's board as a scrolling grid, and a tap on a cell navigates to
 * that picture. The view model is made from the `tradeId` prop and supplies the image ids; `build`
 * and `cell` both read them from it, so a new list reaches the page with the next build. Until
 * there is at least one id, only the navigation bar shows above an empty body.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { ChatImageListPreViewDirection } from "../../../navigation/direction/chat_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors } from "../../values/app_colors";
import { ChatImageListViewModel } from "./chat_image_list_view_model";
import styles from "./chat_preview.module.css";

export interface ChatImageListPreViewScreenProps {
  readonly tradeId: string;
}

/** Every picture of a trade's board in a grid of four; a cell opens it full screen. */
export class ChatImageListPreViewScreen extends AppState<ChatImageListPreViewScreenProps, ChatImageListViewModel> {
  static readonly typeName = "ChatImageListPreViewScreen";

  /**
   * The model looks up its board by this id and keeps it readonly, so one model serves one trade
   * for its whole life.
   */
  protected createViewModel(): ChatImageListViewModel {
    return new ChatImageListViewModel(this.props.tradeId);
  }

  private readonly cell = (index: number): ReactNode => {
    const id = this.viewModel.imageIds?.[index];
    // An index beyond the current list draws nothing: with three ids, index 3 gives null.
    if (id === undefined) return null;
    // The same icon stands in while the picture loads and when it fails.
    const icon = AppSvgIcons.picture("ic_image", { color: AppColors.lightGrey, width: 32 });
    return (
      <OnePressButton
        className={styles.cell}
        data-image-cell={id}
        aria-label={tr("chat_image_preview_all")}
        onPressed={() => new ChatImageListPreViewDirection(this.directions).onClickImageBoard(id)}
      >
        <AppNetworkImage.id id={id} fit="cover" placeHolder={icon} errorWidget={icon} />
      </OnePressButton>
    );
  };

  /**
   * No list yet and an empty list are drawn alike. The cells are keyed by image id, so a cell
   * stays with its picture when the list changes.
   */
  build(): ReactNode {
    const ids = this.viewModel.imageIds ?? [];
    return (
      <div className={styles.grid} data-screen="ChatImageListPreViewScreen">
        {AppNavBar.normal({ titleText: tr("chat_uploaded_images_title") })}
        <div className={styles.gridBody}>
          {ids.length === 0 ? null : (
            <CommonScrollIndicator
              child={
                <SliverListView
                  itemCount={ids.length}
                  itemKey={(index) => ids[index] ?? index}
                  itemBuilder={(index) => this.cell(index)}
                  crossAxisCount={4}
                  crossAxisSpacing={4}
                  mainAxisSpacing={4}
                  estimatedItemExtent={92}
                  padding={{ top: 4, left: 4, right: 4, bottom: 4 }}
                />
              }
            />
          )}
        </div>
      </div>
    );
  }
}
