// The start-up benchmark's baseline: a bare React 19 page showing the launch
// page's three lines, and nothing else.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <main style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 160, gap: 16 }}>
      <h1 style={{ color: "#5f8802", margin: 0 }}>Orlin</h1>
      <p style={{ color: "#55585b", margin: 0 }}>Orlin 版本 1.0.0</p>
      <p style={{ color: "#2e5b06", margin: 0 }} />
    </main>,
  );
}
