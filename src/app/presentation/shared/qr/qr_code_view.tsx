import QRCode from "qrcode";
import { type ReactElement, useMemo } from "react";

/** The dark modules of the QR code of `data` (level M) as one SVG path over a grid of `size` × `size` units. */
export function qrPath(data: string): { readonly size: number; readonly path: string } {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: "M" });
  const steps: string[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) steps.push(`M${x} ${y}h1v1h-1z`);
  }
  return { size: modules.size, path: steps.join("") };
}

/** The QR code of `data`, black on white, `size` px square inside a white margin of `margin` px. */
export function QrCodeView({ data, size, margin }: { data: string; size: number; margin: number }): ReactElement {
  const { size: modules, path } = useMemo(() => qrPath(data), [data]);
  return (
    <div data-qr-code={data} style={{ background: "#ffffff", padding: margin, lineHeight: 0 }}>
      <svg
        role="img"
        aria-label={data}
        width={size}
        height={size}
        viewBox={`0 0 ${modules} ${modules}`}
        shapeRendering="crispEdges"
        xmlns="http://www.w3.org/2000/svg"
      >
        <rect width={modules} height={modules} fill="#ffffff" />
        <path d={path} fill="#000000" />
      </svg>
    </div>
  );
}
