import type { RouteArguments } from "../toolkit/navigator";

/** What a screen of the route table receives: the push's arguments, when it carried any. */
export interface ScreenProps {
  arguments?: RouteArguments;
}
