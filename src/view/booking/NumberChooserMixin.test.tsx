/*
 * Renders the chooser with different dates and child settings and checks the counts it reports,
 * the prices it shows and the life of its child-standard dialog. The dialog functions on
 * `Application` are shared by all tests, so they are cleared after each one. Where the dialog
 * matters, fakes record what would be shown and whether it was dismissed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { NumberChooserMixin } from './NumberChooserMixin';

beforeEach(() => setUpMineScreen());
afterEach(() => {
  tearDownMineScreen();
  Application.showDialog = undefined;
  Application.dismissDialog = undefined;
});

describe('number chooser', () => {
  it('counts adults from 2 down to 1 and children from 0, with the date\'s prices', () => {
    const adults = vi.fn();
    const children = vi.fn();
    render(<NumberChooserMixin selectedDate={{ disSaleAdultPrice: 2899, disSaleChildPrice: 2029 }} excludeChild={false} childNum={0} onAdultNum={adults} onChildNum={children} />);
    const adult = within(screen.getByTestId('adult-spinner'));
    fireEvent.click(adult.getByTestId('spinner-less'));
    fireEvent.click(adult.getByTestId('spinner-less'));
    // The second tap at the minimum of 1 reports nothing, so one call remains. Only first
    // arguments are compared, because the spinner passes a second one too.
    expect(adults.mock.calls.map((call) => call[0])).toEqual([1]);
    fireEvent.click(within(screen.getByTestId('child-spinner')).getByTestId('spinner-more'));
    // Children start at 0, so one tap gives 1.
    expect(children).toHaveBeenCalledWith(1, 1);
    expect(screen.getByTestId('number-chooser').textContent).toContain('￥2899');
    expect(screen.getByTestId('number-chooser').textContent).toContain('￥2029');
    // No standard text was passed, so its link must be absent.
    expect(screen.queryByText('儿童标准')).toBeNull();
  });

  it('draws the children row again from the children already chosen', () => {
    render(<NumberChooserMixin selectedDate={{}} excludeChild={false} childNum={2} onAdultNum={vi.fn()} onChildNum={vi.fn()} />);
    expect(within(screen.getByTestId('child-spinner')).getByTestId('spinner-number').textContent).toBe('2');
    // An empty date has no prices, and then not even the currency sign may appear.
    expect(screen.getByTestId('number-chooser').textContent).not.toContain('￥');
  });

  it('opens the child standard in a dialog that goes away with the calendar', () => {
    const shown: unknown[] = [];
    const dismiss = vi.fn();
    // Collects the view instead of drawing it, as no dialog host is rendered here.
    Application.showDialog = (view) => void shown.push(view);
    Application.dismissDialog = dismiss;
    const { unmount } = render(<NumberChooserMixin selectedDate={{}} excludeChild={false} childStandar="2-12周岁，不占床" childNum={0} onAdultNum={vi.fn()} onChildNum={vi.fn()} />);
    fireEvent.click(screen.getByTestId('child-standard-link'));
    expect(shown).toHaveLength(1);
    // Draws the captured view on its own. Anything that is not an element becomes an empty
    // fragment, and the lookup below then fails clearly.
    render(isValidElement(shown[0]) ? (shown[0] as ReactElement) : <></>);
    expect(screen.getByTestId('child-standard').textContent).toBe('儿童标准2-12周岁，不占床');
    // Removes the chooser, not the separately drawn dialog; its clean-up effect is what calls
    // `dismiss`.
    unmount();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
