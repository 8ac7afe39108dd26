import type { PickFile } from './FilePicker.types';

/** The phone host offers no file picker: nothing is ever picked. */
export const pickFile: PickFile = async () => undefined;
