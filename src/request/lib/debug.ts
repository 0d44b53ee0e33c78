/** Prints every request and answer when true; nothing switches it on at run time. */
export const debugFlag = false;
