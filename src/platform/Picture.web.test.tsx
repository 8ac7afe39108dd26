import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Picture } from './Picture';

describe('a still picture in a browser', () => {
  it('is one box of the size and place its style gives, with the picture as its ground', () => {
    const { container } = render(<Picture testID="icon" source={{ uri: 'data:image/svg+xml,icon' }} style={{ width: 22, height: 24, marginRight: 6 }} />);
    expect(container.querySelectorAll('*')).toHaveLength(1);
    const picture = container.firstElementChild as HTMLElement;
    expect(picture.dataset.testid).toBe('icon');
    expect(picture.style.backgroundImage).toBe('url("data:image/svg+xml,icon")');
    expect([picture.style.width, picture.style.height, picture.style.marginRight]).toEqual(['22px', '24px', '6px']);
  });

  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
  ] as const)('with resizeMode %s sizes its picture as %s', (resizeMode, size) => {
    const { container } = render(<Picture source={{ uri: 'a.svg' }} style={{ width: 10, height: 10 }} resizeMode={resizeMode} />);
    expect(getComputedStyle(container.firstElementChild!).backgroundSize).toBe(size);
  });

  it('keeps an address with quotes, a backslash or a line break inside its url, percent-encoded', () => {
    const { container } = render(<Picture source={{ uri: 'pic/a"1"\\\n.svg' }} style={{ width: 10, height: 10 }} />);
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toBe('url("pic/a%221%22%5C%0A.svg")');
  });
});
