import { type ReactElement, type ReactNode, useState } from "react";
import { AppNetworkImage } from "../kit/app_network_image";

/**
 * A service picture as wide as its slot, as tall as its own proportions once
 * they are known; until then the placeholder's box (or `height`).
 */
export function FittedPicture({ url, placeholder, height }: { url: string; placeholder?: ReactNode; height?: number }): ReactElement {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const box = ratio === undefined ? { height } : { aspectRatio: ratio };
  return (
    <div style={{ width: "100%", ...box }}>
      <AppNetworkImage
        url={url}
        fit="cover"
        placeHolder={placeholder}
        onImageSize={({ width, height: tall }) => {
          if (width > 0 && tall > 0) setRatio(width / tall);
        }}
      />
    </div>
  );
}
