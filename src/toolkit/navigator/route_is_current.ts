import { createContext, useContext } from "react";

/** Whether the route a component stands in is the top of the page stack. */
export const RouteIsCurrent = createContext(true);

/** False while another page or a dialog covers the calling component's route. */
export function useRouteIsCurrent(): boolean {
  return useContext(RouteIsCurrent);
}
