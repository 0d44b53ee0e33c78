// The least a React 19 page does: one root and one render. The one line of
// text gives the page a first contentful paint to compare with the app's.
import { createRoot } from "react-dom/client";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
createRoot(container).render(<p>你好</p>);
