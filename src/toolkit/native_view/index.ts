export { PlatformView } from "./platform_view";
