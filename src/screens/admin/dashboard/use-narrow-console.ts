import { useTextRoom } from '../../../ui/text-scale';

/**
 * Below this room (the window's width in text of the design's size, in dp) the console's side-by-side
 * layouts leave too little width for a word of their labels: a 360 dp phone at 125 % text has 288.
 */
export const narrowConsoleRoom = 320;

/** Whether the console's pages lay their side-by-side parts out one above another. */
export function useNarrowConsole(): boolean {
  return useTextRoom() < narrowConsoleRoom;
}
