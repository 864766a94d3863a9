/*
 * Starts the program through `compose`, without waiting for its result.
 */
import { compose } from "./composition";

void compose();
