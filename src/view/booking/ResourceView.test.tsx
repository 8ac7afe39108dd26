/*
 * Checks the resource section through its rendered text: the bare title without lists, the order
 * of the blocks across the three lists, and that lists passed after mounting are ignored.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ResourceView } from './ResourceView';
import { setUpSection, tearDownSection } from './sectionTestKit';

beforeEach(() => void setUpSection());
afterEach(tearDownSection);

const room = (hotelType: string) => ({ hotelName: '西湖国宾馆', hotelType, hotelNum: 1, hotelCheckInDate: '2027-03-01', hotelCheckOutDate: '2027-03-02' });
/**
 * The prefix selector would also fit the wrapper's own id, hence the exclusion. Matches come back
 * in document order, which the order test relies on.
 */
const blocks = () => screen.getByTestId('resource-view').querySelectorAll('[data-testid^="resource-"]:not([data-testid="resource-view"])');

it('shows its title and three rules with no lists at all', () => {
  render(<ResourceView />);
  expect(screen.getByTestId('resource-view').textContent).toBe('资源信息');
  expect(blocks()).toHaveLength(0);
});

it('draws each room, then each ticket, then each addition, in list order', () => {
  render(
    <ResourceView
      rooms={[room('大床房'), room('双床房')]}
      tickets={[{ ticketType: '灵隐寺门票', ticketNum: 2, ticketExpiryDate: '2027-03-01' }]}
      additionResources={[{ resourceType: '交通接驳', resourceName: '机场接送', quantity: 1, expiryDate: '2027-03-01' }]}
    />,
  );
  // Each line is its own element, so `textContent` joins them with no separator between hotel,
  // room type and counts.
  expect([...blocks()].map((node) => node.textContent)).toEqual([
    '西湖国宾馆大床房房间数:1入住时间:2027-03-01退房时间:2027-03-02',
    '西湖国宾馆双床房房间数:1入住时间:2027-03-01退房时间:2027-03-02',
    '灵隐寺门票张数:2使用日期:2027-03-01',
    '交通接驳机场接送数量:1使用日期:2027-03-01',
  ]);
});

it('keeps the lists it was created with', () => {
  const { rerender } = render(<ResourceView rooms={[room('大床房')]} />);
  // Rerenders the same instance with an empty list; one room must still be drawn, because the
  // first props were kept.
  rerender(<ResourceView rooms={[]} />);
  expect(screen.getAllByTestId('resource-room')).toHaveLength(1);
});
