import { ScreenState } from "../../base/screen_state";
import { Log } from "../../platform/log";
import { toast } from "../../platform/toast";
import { appNavigator, type RouteArguments } from "../../toolkit/navigator";

/** The one script channel that the shown pages may post to. */
export const TOASTER_CHANNEL = "Toaster";

function text(args: RouteArguments | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === "string" ? value : "";
}

/** The web page screen: everything it shows comes from its arguments {"title", "url"}. */
export class WebViewPageState extends ScreenState {
  readonly arguments: RouteArguments | undefined;

  constructor(args: RouteArguments | undefined) {
    super();
    this.arguments = args;
  }

  get title(): string {
    return text(this.arguments, "title");
  }

  get url(): string {
    return text(this.arguments, "url");
  }

  onPageStarted(url: string): void {
    Log.v(`Page started loading: ${url}`);
  }

  /** Logs a load; where the view cannot see the address, the line ends without one. */
  onPageFinished(url: string | undefined): void {
    Log.v(`Page finished loading: ${url ?? ""}`);
  }

  /** The view's own bar or the system back closed the page: the screen leaves with it. */
  onViewClosed(): void {
    appNavigator.get().pop();
  }

  /** A message posted to "Toaster" shows one snack bar with exactly its text. */
  onToasterMessage(message: string): void {
    toast.get().showSnackBar(message);
  }
}
