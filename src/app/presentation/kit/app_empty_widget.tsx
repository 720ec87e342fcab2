import type { ReactElement } from "react";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import { AppTextButton } from "./app_text_button";

/** The empty-state panel: grey title and message near the top, a button (when it has a text) 120 above the bottom. */
export function AppEmptyWidget(props: { title: string; message: string; buttonText?: string; onPressed?: () => void }): ReactElement {
  // The kit's grey: the lighter one does not reach 4.5:1 on the page.
  const grey = { ...AppTextStyles.defaultRegular, color: AppColors.grey };
  return (
    <div data-app-empty="" style={{ position: "relative", height: "100%", minHeight: 360 }}>
      <div style={{ display: "flex", flexDirection: "column", padding: "80px 62px 0", textAlign: "center" }}>
        <div style={textCss({ ...grey, fontSize: 26 })}>{props.title}</div>
        <div style={{ ...textCss({ ...grey, fontSize: 16 }), marginTop: 16 }}>{props.message}</div>
      </div>
      {props.buttonText === undefined ? null : (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 120, display: "flex", justifyContent: "center" }}>
          <AppTextButton width={200} height={48} text={props.buttonText} shadow enabled onPressed={props.onPressed} />
        </div>
      )}
    </div>
  );
}
