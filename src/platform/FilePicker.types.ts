/** A file the agent picked: its shown name, declared type, size and bytes as base64. */
export interface PickedFile {
  name: string;
  type: string;
  size: number;
  base64: string;
}

/** Asks the agent for one file of the given types; nothing when none was picked. */
export type PickFile = (accept: readonly string[]) => Promise<PickedFile | undefined>;
