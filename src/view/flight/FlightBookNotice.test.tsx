/*
 * Renders the notice and checks its title, section order, numbering and brand name in the text.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FlightBookNotice } from './FlightBookNotice';

it('shows the two numbered sections of the notice under "预订须知", in the brand name', () => {
  render(<FlightBookNotice />);
  const text = screen.getByTestId('flight-book-notice').textContent!;
  expect(text.startsWith('预订须知')).toBe(true);
  expect(text.indexOf('一、预订须知：')).toBeLessThan(text.indexOf('二、旅客出行须知：'));
  // Finding 11 but not 12 pins the longer list at eleven items.
  expect(text).toContain('\t11.');
  expect(text).toContain('\t7.');
  expect(text).not.toContain('\t12.');
  expect(text).toContain('翠屿假期');
});
