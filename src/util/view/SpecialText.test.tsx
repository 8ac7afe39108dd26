import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { markFirst, SpecialText } from './SpecialText';

describe('markFirst', () => {
  it.each([
    ['Beijing 北京', 'bei', { before: '', mark: 'Bei', after: 'jing 北京' }],
    ['南京南京', '京', { before: '南', mark: '京', after: '南京' }],
    ['上海虹桥', '北京', { before: '上海虹桥', mark: '', after: '' }],
    ['上海', '', { before: '上海', mark: '', after: '' }],
    ['上海', undefined, { before: '上海', mark: '', after: '' }],
    ['a.b(c)', '(C', { before: 'a.b', mark: '(c', after: ')' }],
    // Typed keywords with pattern signs are text: marked where they stand, matching nothing else.
    ['如家(.*)快捷', '(.*', { before: '如家', mark: '(.*', after: ')快捷' }],
    ['[南京]店', '[', { before: '', mark: '[', after: '南京]店' }],
    ['南京新街口店', '.*', { before: '南京新街口店', mark: '', after: '' }],
    ['Hotel İstanbul', 'hotel', { before: '', mark: 'Hotel', after: ' İstanbul' }],
  ])('splits %o around %o', (content, special, parts) => {
    expect(markFirst(content, special)).toEqual(parts);
  });
});

describe('SpecialText', () => {
  const marked = (container: HTMLElement) => container.querySelector('div > span, span > span');

  it('colours the first match in the content’s own letters, 10 from the left', () => {
    const { container } = render(<SpecialText content="PEK 首都机场" specialText="pek" color="#ff0000" />);
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('PEK 首都机场');
    expect(getComputedStyle(text).marginLeft).toBe('10px');
    expect(marked(container)?.textContent).toBe('PEK');
    expect(getComputedStyle(marked(container)!).color).toBe('rgb(255, 0, 0)');
  });

  it('uses the theme colour by default', () => {
    const { container } = render(<SpecialText content="三亚" specialText="三" />);
    expect(getComputedStyle(marked(container)!).color).toBe('rgb(0, 200, 241)');
  });

  it('keeps the last shown text when content is not a text, empty at first', () => {
    const { container, rerender } = render(<SpecialText content={undefined} specialText="a" />);
    expect(container.textContent).toBe('');
    rerender(<SpecialText content="杭州" specialText="杭" />);
    rerender(<SpecialText content={null} specialText="杭" />);
    expect(container.textContent).toBe('杭州');
  });
});
