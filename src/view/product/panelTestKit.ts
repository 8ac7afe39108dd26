import { fireEvent, screen } from '@testing-library/react';

/** Taps the element showing `text`. */
export const press = (text: string) => fireEvent.click(screen.getByText(text));

/** Whether the check row showing `text` is ticked. */
export const checked = (text: string) => screen.getByText(text).closest('[role="checkbox"]')?.getAttribute('aria-checked') === 'true';
