import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { Brel3Flight } from '../../../contract/brel3';
import { SelfhelpTicketCell } from './SelfhelpTicketCell';

/**
 * Both dates are equal and the arrival day is 0, so this flight has no mark by itself. Its arrival
 * time is earlier than its departure time, which shows that the times play no part in the mark.
 */
const flight: Partial<Brel3Flight> = {
  airlineCompany: '海南航空',
  flightNo: 'HU7356',
  cabinType: '经济舱',
  departureDate: '2027-03-15',
  arrivalDate: '2027-03-15',
  departureTime: '22:50',
  arrivalTime: '01:30',
  arrivalDay: 0,
  departureCityName: '三亚',
  arrivalCityName: '南京',
  departureAirportName: '凤凰机场',
  arrivalAirportName: '禄口机场',
};

describe('SelfhelpTicketCell', () => {
  // An explicit undefined still overrides the base value in the spread below, so the third case
  // really has no arrival day.
  it.each([
    ['lands on its departure day', {}, ''],
    ['lands the next day', { arrivalDate: '2027-03-16', arrivalDay: 1 }, '+1'],
    ['lands the next day with no arrival day given', { arrivalDate: '2027-03-16', arrivalDay: undefined }, '+1'],
    ['has another arrival date but an arrival day of 0', { arrivalDate: '2027-03-16', arrivalDay: 0 }, ''],
  ])('marks a flight that %s with %j', (_case, fields, mark) => {
    render(<SelfhelpTicketCell trip="返程" data={{ ...flight, ...fields }} />);
    // The mark's element is drawn even without a mark, so the check is for empty text, not for
    // absence.
    expect(screen.getByTestId('day-mark').textContent).toBe(mark);
  });

  it('heads the leg with its word, date and flight, and shows a stop-over', () => {
    render(<SelfhelpTicketCell trip="去程" data={{ ...flight, stopInformation: { stopCity: '长沙', durationTime: '55分钟' } }} />);
    expect(screen.getByText('去程')).toBeTruthy();
    expect(screen.getByText('海南航空 HU7356 经济舱')).toBeTruthy();
    expect(screen.getByText('经停 长沙 55分钟')).toBeTruthy();
  });

  it('shows "--" for missing places and times, nothing for a missing airline or cabin', () => {
    render(<SelfhelpTicketCell trip="去程" data={{ flightNo: 'MU1', cabinType: null }} />);
    // Seven is the departure date plus city, time and airport at each of the two ends: 1 + 3 + 3.
    expect(screen.getAllByText('--')).toHaveLength(7);
    // The empty airline and cabin keep their joining spaces. A plain string would be compared with
    // trimmed text, so the raw textContent is tested instead.
    expect(screen.getByText((_text, node) => node?.textContent === ' MU1 ')).toBeTruthy();
    expect(screen.queryByText(/经停/)).toBeNull();
  });
});
