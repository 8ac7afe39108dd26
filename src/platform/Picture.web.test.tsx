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

  // Quotes and brackets encoded too: the test DOM's style parser, unlike a browser, refuses them in a url.
  const svgAddress = (markup: string) => 'data:image/svg+xml,' + encodeURIComponent(markup).replace(/['()]/g, (sign) => '%' + sign.charCodeAt(0).toString(16));

  it('draws the app’s own plain shapes inside the box and leaves any other picture its ground', () => {
    const shapes = "<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 12 12'><circle cx='6' cy='6' r='5' fill='#7b8cf7'/></svg>";
    const drawn = render(<Picture testID="icon" source={{ uri: svgAddress(shapes) }} style={{ width: 22, height: 24 }} resizeMode="contain" />).container
      .firstElementChild as HTMLElement;
    expect(drawn.dataset.testid).toBe('icon');
    expect(drawn.style.backgroundImage).toBe('');
    expect(drawn.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(drawn.querySelector('circle')?.getAttribute('fill')).toBe('#7b8cf7');

    const lettered = "<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24'><text x='1' y='20'>翠</text></svg>";
    const ground = render(<Picture source={{ uri: svgAddress(lettered) }} style={{ width: 22, height: 24 }} />).container.firstElementChild as HTMLElement;
    expect(ground.children).toHaveLength(0);
    expect(ground.style.backgroundImage).toContain('data:image/svg+xml,');
  });

  it('gives every box its own copy of a drawing and draws the new picture when the box changes', () => {
    const circle = svgAddress("<svg xmlns='http://www.w3.org/2000/svg' width='12' height='12'><circle cx='6' cy='6' r='5' fill='#7b8cf7'/></svg>");
    const square = svgAddress("<svg xmlns='http://www.w3.org/2000/svg' width='12' height='12'><rect width='12' height='12' fill='#333'/></svg>");
    const lettered = svgAddress("<svg xmlns='http://www.w3.org/2000/svg' width='12' height='12'><text y='9'>翠</text></svg>");
    const shown = (uri: string) => (
      <>
        <Picture testID="a" source={{ uri }} style={{ width: 12, height: 12 }} />
        <Picture testID="b" source={{ uri: circle }} style={{ width: 12, height: 12 }} />
      </>
    );
    const { container, rerender } = render(shown(circle));
    const [a, b] = [...container.children] as HTMLElement[];
    expect([a.querySelectorAll('svg').length, b.querySelectorAll('svg').length]).toEqual([1, 1]);
    expect(a.querySelector('svg')).not.toBe(b.querySelector('svg'));

    rerender(shown(square));
    expect([...(container.children[0] as HTMLElement).querySelectorAll('svg > *')].map((shape) => shape.localName)).toEqual(['rect']);

    rerender(shown(lettered));
    const ground = container.children[0] as HTMLElement;
    expect(ground.children).toHaveLength(0);
    expect(ground.style.backgroundImage).toContain('data:image/svg+xml,');
    expect(container.children[1].querySelectorAll('circle')).toHaveLength(1);
  });
});
