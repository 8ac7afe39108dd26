/*
 * Checks the cost and booking-notice rules twice over: as plain functions fed with small records,
 * and through the rendered components. The tables pin down how separators, blank entries and empty
 * fields are treated. The rendering cases then confirm what reaches the DOM, including that markup
 * inside a notice does not become live elements of the page.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BookNotice } from './BookNotice';
import { BookNoticeTab } from './BookNoticeTab';
import { CostInfoTab } from './CostInfoTab';
import { costLines, noticeSections, recommendations, selfChargeLines } from './noticeRules';

describe('cost explanation', () => {
  // A separator at the end yields a final blank entry, and a lone LF stays inside its entry. Empty
  // and absent texts both give an empty list instead of one blank line.
  it.each([
    ['two entries and a final CR LF', 'a\r\nb\r\n', ['a', 'b', '']],
    ['bare LF is no separator', 'a\nb', ['a\nb']],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('included costs: %s', (_case, text, lines) => {
    expect(costLines(text)).toEqual(lines);
  });

  it.each([
    ['A||B|', ['A', 'B', '']],
    ['A|||B', ['A', 'B']],
    ['', []],
  ])('self-paid items %j', (text, lines) => {
    expect(selfChargeLines(text)).toEqual(lines);
  });

  // The sample has one item for each outcome: type 0 goes to shopping, 1 and 4 to activities,
  // while the nameless item and type 2 are dropped.
  it('lists shopping and activity recommendations with names only, and no footer without them', () => {
    const list = [
      { name: '银器店', type: 0 },
      { name: '', type: 0 },
      { name: '篝火', type: 1 },
      { name: '漂流', type: 4 },
      { name: '温泉', type: 2 },
    ];
    const { shopping, activities } = recommendations(list);
    expect(shopping.map((item) => item.name)).toEqual(['银器店']);
    expect(activities.map((item) => item.name)).toEqual(['篝火', '漂流']);

    // The only recommendation has type 2, so both lists are empty and no footer may appear. With
    // costExclude absent, its title must be missing too.
    const { unmount } = render(<CostInfoTab index={2} tabLabel="费用说明" data={{ costInclude: 'a\r\nb\r\n', tourListInfo: [{ name: '温泉', type: 2 }] }} />);
    expect(screen.getAllByTestId('cost-line').map((line) => line.textContent)).toEqual(['a', 'b', '']);
    expect(screen.queryByTestId('recommend-footer')).toBeNull();
    expect(screen.queryByText('费用不包含')).toBeNull();
    // Without this, both tabs would stand in the same document and the screen queries below would
    // search the two together.
    unmount();
    render(<CostInfoTab index={2} tabLabel="费用说明" data={{ tourListInfo: list }} />);
    expect(within(screen.getByTestId('activity-table')).getByText('漂流')).toBeTruthy();
    expect(screen.getByTestId('recommend-footer').textContent).toContain('"自愿自费"');
  });

  it('a tab without data is a blank block', () => {
    render(<CostInfoTab index={2} tabLabel="费用说明" />);
    expect(screen.getByTestId('cost-tab-empty')).toBeTruthy();
  });
});

describe('booking notice', () => {
  it('shows order attentions under "附加" in the tab and "预订须知", second, in the page', () => {
    const notice = { orderAttentions: ['带身份证'], travelAttention: '<p>提示</p>', warmAttention: '注意安全' };
    // activityArrangment is absent, so the travel hint comes first in the tab.
    expect(noticeSections(notice, 'tab').map((s) => s.title)).toEqual(['预订提示', '附加', '温馨提醒']);
    // warmAttention is set but has no place in the page frame, so only two titles remain.
    expect(noticeSections(notice, 'page').map((s) => s.title)).toEqual(['预订提示', '预订须知']);
  });

  // An empty remark record and an empty traffic array keep their titles, whereas an empty tour and
  // a blank accInfos leave no section at all.
  it.each([
    [{ joinGroupItemInfo: { remark1: '', remark2: '' } }, [{ title: '拼团说明', lines: [] }]],
    [{ joinGroupItemInfo: { remark1: '满10人成团', remark2: '' } }, [{ title: '拼团说明', lines: ['* 满10人成团'] }]],
    [{ trafficInfos: [] }, [{ title: '交通', lines: [] }]],
    [{ tour: [], accInfos: '' }, []],
  ])('sections of %j', (notice, expected) => {
    // Only the title and lines are compared. The "in" check is needed because text and frame
    // sections have no lines property.
    expect(noticeSections(notice, 'page').map(({ title, ...rest }) => ({ title, lines: 'lines' in rest ? rest.lines : undefined }))).toEqual(expected);
  });

  it('runs no script of a notice: HTML text is drawn as text, the booking hint stands in a frame without scripts', () => {
    // The sample has two ways to run code, a script element and an image error handler, and both
    // would set the same window flag.
    const hostile = '<p>须知</p><script>window.__noticeRan = true</script><img src="x" onerror="window.__noticeRan = true">';
    const { container } = render(<BookNoticeTab index={3} tabLabel="预定须知" data={{ travelAttention: hostile }} />);
    const frame = container.querySelector('iframe')!;
    // An empty sandbox attribute applies every restriction, scripts included; removing the
    // attribute would lift them all.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain("default-src 'none'");
    expect(container.querySelector('script')).toBeNull();

    render(<BookNotice name="BookNotice" title="房型预订须知" data={hostile} />);
    expect(screen.getByText('房型预订须知')).toBeTruthy();
    // The first render is still mounted, so this search of the whole document covers both
    // components. Content in srcdoc belongs to the frame's own document and is not counted.
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(screen.queryByText(/__noticeRan/)).toBeNull();
    expect((window as { __noticeRan?: boolean }).__noticeRan).toBeUndefined();
  });
});
